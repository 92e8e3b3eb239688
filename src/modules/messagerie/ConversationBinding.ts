/*
 * Registers a factory that builds the conversation controller from the arguments given here.
 */
import { registry } from '@/routes/registry';
import { ConversationController } from './ConversationController';

export function ConversationBinding(args?: unknown): void {
  registry.put(ConversationController, () => new ConversationController(args));
}
