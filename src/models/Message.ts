import { asJsonArray, asJsonObject, integer, text } from './Personnel';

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
    const o = asJsonObject(value, 'Message');
    const m = new Message();
    m.id = integer(o, 'id');
    m.message = text(o, 'message');
    m.sender = text(o, 'sender');
    m.dateAjout = text(o, 'dateAjout');
    m.recipient = text(o, 'recipient');
    m.type = text(o, 'type');
    return m;
  }

  static listFromJson(value: unknown): Message[] {
    return asJsonArray(value, 'Message list').map((e) => Message.fromJson(e));
  }
}
