// Registers the route's controllers; placeholder until the feature lands.
export function ListDemandesCongesBinding(_args?: unknown): void {}
