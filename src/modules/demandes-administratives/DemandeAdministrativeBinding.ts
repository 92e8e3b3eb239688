/*
 * Registers a factory for the request form's controller, keyed by its own class.
 */
import { registry } from '@/routes/registry';
import { DemandeAdministrativeController } from './DemandeAdministrativeController';

export function DemandeAdministrativeBinding(_args?: unknown): void {
  registry.put(DemandeAdministrativeController, () => new DemandeAdministrativeController());
}
