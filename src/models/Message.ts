import * as v from 'valibot';
import { integer, readJson, record, text } from './json';

const messageSchema = record({
  id: integer,
  message: text,
  sender: text,
  dateAjout: text,
  recipient: text,
  type: text,
});

/** One plain-text message of the administration thread. */
export class Message {
  id = 0;
  message = '';
  sender = '';
  dateAjout = '';
  recipient = '';
  /** The author's role: "responsable" or "personnel". */
  type = '';

  static fromJson(value: unknown): Message {
    return Object.assign(new Message(), readJson(messageSchema, value, 'message'));
  }

  static listFromJson(value: unknown): Message[] {
    return readJson(v.array(messageSchema), value, 'message list').map((m) => Object.assign(new Message(), m));
  }
}
