import * as v from 'valibot';
import { optionalInteger, readJson, record, text } from './json';

/** Also read inside each group of a user's group list. */
export const groupUserMessagerySchema = v.pipe(
  record({
    id: optionalInteger,
    idGrp: optionalInteger,
    userName: text,
    nomPrenom: text,
    // Anything but a boolean reads as absent.
    vue: v.fallback(v.optional(v.boolean()), undefined),
  }),
  v.transform((o) => new GroupUserMessagery({ ...o, id: o.id ?? 0, idGrp: o.idGrp ?? '' })),
);

/** The membership of one user in one group. */
export class GroupUserMessagery {
  /** 0 until the service has saved it. */
  id = 0;
  /** As read: the group id; on the device the empty text until the group is known. */
  idGrp: number | string = '';
  userName = '';
  nomPrenom = '';
  vue?: boolean;

  constructor(values: Partial<GroupUserMessagery> = {}) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown): GroupUserMessagery {
    return readJson(groupUserMessagerySchema, value, 'group member');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, idGrp: this.idGrp, userName: this.userName, nomPrenom: this.nomPrenom, vue: this.vue };
  }

  copy(): GroupUserMessagery {
    return new GroupUserMessagery({ ...this });
  }
}
