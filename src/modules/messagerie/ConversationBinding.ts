// Registers the route's controllers; placeholder until the feature lands.
export function ConversationBinding(_args?: unknown): void {}
