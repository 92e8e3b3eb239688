/*
 * Hands the registry a factory that builds the conversation list's controller.
 */
import { registry } from '@/routes/registry';
import { MessageController } from './MessageController';

export function MessageBinding(_args?: unknown): void {
  registry.put(MessageController, () => new MessageController());
}
