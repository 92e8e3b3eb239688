// Registers the route's controllers; placeholder until the feature lands.
export function MessagerieVelmoraMedecinBinding(_args?: unknown): void {}
