import { registry } from '@/routes/registry';
import { DemandeCongeController } from './DemandeCongeController';

/** Registers the leave form's controller for the route. */
export function DemandeCongeBinding(_args?: unknown): void {
  registry.put(DemandeCongeController, () => new DemandeCongeController());
}
