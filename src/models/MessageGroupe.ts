import * as v from 'valibot';
import { optionalInteger, readJson, record, text } from './json';

const messageGroupeSchema = v.pipe(
  record({ id: optionalInteger, idGrp: optionalInteger, userSend: text, dateAjout: text, message: text }),
  v.transform((o) => new MessageGroupe({ ...o, id: o.id ?? 0, idGrp: o.idGrp ?? '' })),
);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS"; `zeroSeconds` gives "yyyy-MM-ddTHH:mm:00". */
export function localTimestamp(date: Date = new Date(), zeroSeconds = false): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return zeroSeconds
    ? `${day}T${time}:00`
    : `${day}T${time}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** One message of a group; its text is an HTML fragment written by a colleague. */
export class MessageGroupe {
  id = 0;
  /** As read: the group id; in a message being sent, the group id as text ("0" for a new conversation). */
  idGrp: number | string = '0';
  userSend = '';
  dateAjout = '';
  message = '';

  constructor(values: Partial<MessageGroupe> = {}) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown): MessageGroupe {
    return readJson(messageGroupeSchema, value, 'group message');
  }

  static listFromJson(value: unknown): MessageGroupe[] {
    return readJson(v.array(messageGroupeSchema), value, 'group message list');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      idGrp: this.idGrp,
      userSend: this.userSend,
      dateAjout: this.dateAjout,
      message: this.message,
    };
  }
}
