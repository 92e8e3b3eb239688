import { registry } from '@/routes/registry';
import { SatisfactionController } from './SatisfactionController';
import { surveyCover } from './surveyCover';

/** The survey route always opens on its cover page. */
export function SatisfactionBinding(_args?: unknown): void {
  surveyCover.set(true);
  registry.put(SatisfactionController, () => new SatisfactionController());
}
