import type { GroupUserMessagery } from './GroupUserMessagery';

export const EMPLOYER_IMAGE = 'assets/images/employer.png';
export const GROUPE_IMAGE = 'assets/images/groupe.png';

/** A conversation as listed, and as passed to the conversation screen. */
export class ChatModel {
  name = '';
  messagename = '';
  imageURL = EMPLOYER_IMAGE;
  time = '';
  /** "0" for a conversation the service has not created yet. */
  idGrp = '0';
  groupUserMessageries: GroupUserMessagery[] = [];

  constructor(values: Partial<ChatModel> = {}) {
    Object.assign(this, values);
  }

  with(values: Partial<ChatModel>): ChatModel {
    return new ChatModel({ ...this, ...values });
  }

  get isGroup(): boolean {
    return this.imageURL === GROUPE_IMAGE;
  }
}
