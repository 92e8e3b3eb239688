import { asJsonObject, integer, text, type JsonObject } from './Personnel';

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
    const o = asJsonObject(value, 'GroupUserMessagery');
    const vue = o.vue;
    return new GroupUserMessagery({
      id: o.id === undefined || o.id === null ? 0 : integer(o, 'id'),
      idGrp: o.idGrp === undefined || o.idGrp === null ? '' : integer(o, 'idGrp'),
      userName: text(o, 'userName'),
      nomPrenom: text(o, 'nomPrenom'),
      vue: typeof vue === 'boolean' ? vue : undefined,
    });
  }

  toJson(): JsonObject {
    return { id: this.id, idGrp: this.idGrp, userName: this.userName, nomPrenom: this.nomPrenom, vue: this.vue };
  }

  copy(): GroupUserMessagery {
    return new GroupUserMessagery({ ...this });
  }
}
