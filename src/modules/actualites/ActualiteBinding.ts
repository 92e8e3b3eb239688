import { registry } from '@/routes/registry';
import { ActualiteController } from './ActualiteController';

export function ActualiteBinding(_args?: unknown): void {
  registry.put(ActualiteController, () => new ActualiteController());
}
