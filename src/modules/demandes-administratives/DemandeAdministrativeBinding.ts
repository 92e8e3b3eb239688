// Registers the route's controllers; placeholder until the feature lands.
export function DemandeAdministrativeBinding(_args?: unknown): void {}
