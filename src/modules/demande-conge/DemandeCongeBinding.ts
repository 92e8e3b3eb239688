// Registers the route's controllers; placeholder until the feature lands.
export function DemandeCongeBinding(_args?: unknown): void {}
