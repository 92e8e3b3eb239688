import { registry } from '@/routes/registry';
import { ListDemandesCongesController } from './ListDemandesCongesController';

export function ListDemandesCongesBinding(_args?: unknown): void {
  registry.put(ListDemandesCongesController, () => new ListDemandesCongesController());
}
