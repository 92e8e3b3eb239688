// Registers the route's controllers; placeholder until the feature lands.
export function MessageBinding(_args?: unknown): void {}
