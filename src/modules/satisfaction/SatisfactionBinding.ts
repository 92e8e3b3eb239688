// Registers the route's controllers; placeholder until the feature lands.
export function SatisfactionBinding(_args?: unknown): void {}
