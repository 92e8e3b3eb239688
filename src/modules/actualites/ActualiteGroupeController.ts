import type { Actualite } from '@/models/Actualite';
import { NewsListController } from './NewsListController';

/** Group news only (no cut). */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ActualiteGroupeController extends NewsListController {
  protected fetchList(): Promise<Actualite[]> {
    return this.service.fetchActualitesGroupe();
  }
}
