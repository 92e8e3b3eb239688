import type { Actualite } from '@/models/Actualite';
import { cutAtFirstId1 } from './newsDisplay';
import { NewsListController } from './NewsListController';

/** The news feed: group news first when enabled, then general news, cut at the item whose id is 1. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ActualiteController extends NewsListController {
  override onInit(): void {
    this.clear();
  }

  protected async fetchList(): Promise<Actualite[]> {
    return cutAtFirstId1(await this.service.getListActualites());
  }
}
