// Registers the route's controllers; placeholder until the feature lands.
export function ActualiteBinding(_args?: unknown): void {}
