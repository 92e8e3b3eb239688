/*
 * Hands the registry a factory that builds the administration thread's controller; the route
 * arguments are ignored.
 */
import { registry } from '@/routes/registry';
import { MessagerieVelmoraMedecinController } from './MessagerieVelmoraMedecinController';

export function MessagerieVelmoraMedecinBinding(_args?: unknown): void {
  registry.put(MessagerieVelmoraMedecinController, () => new MessagerieVelmoraMedecinController());
}
