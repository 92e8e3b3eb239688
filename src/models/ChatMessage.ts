/** One bubble: "sender" for the current user's own messages, "receiver" for anyone else's. */
export type ChatDirection = 'sender' | 'receiver';

export class ChatMessage {
  constructor(
    readonly content: string,
    readonly direction: ChatDirection,
    /** Stable key for the list; the message id when known. */
    readonly key: string = '',
  ) {}
}
