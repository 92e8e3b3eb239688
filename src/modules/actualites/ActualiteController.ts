import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Actualite } from '@/models/Actualite';
import { Controller } from '@/routes/Controller';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { logDebug } from '@/utils/log';
import { cutAtFirstId1 } from './newsDisplay';

export type LoadStatus = 'loading' | 'success' | 'error';

/** A news list with its loading state; the newest load wins. */
export abstract class NewsListController extends Controller {
  actualites: Actualite[] = [];
  status: LoadStatus = 'loading';
  protected readonly service = new ServiceCorvina();
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable(this, { actualites: observableRef, status: observable, clear: action });
  }

  clear(): void {
    this.actualites = [];
  }

  protected abstract fetchList(): Promise<Actualite[]>;

  async getActualites(): Promise<void> {
    const request = ++this.loadCounter;
    runInAction(() => {
      this.actualites = [];
      this.status = 'loading';
    });
    try {
      const list = await this.fetchList();
      if (request !== this.loadCounter) return;
      runInAction(() => {
        this.actualites = list;
        this.status = 'success';
      });
    } catch (error) {
      logDebug('getActualites', error);
      if (request !== this.loadCounter) return;
      runInAction(() => (this.status = 'error'));
    }
  }

  override onClose(): void {
    this.loadCounter++;
  }
}

/** The news feed: group news first when enabled, then general news, cut at the item whose id is 1. */
export class ActualiteController extends NewsListController {
  override onInit(): void {
    this.clear();
  }

  protected async fetchList(): Promise<Actualite[]> {
    return cutAtFirstId1(await this.service.getListActualites());
  }
}
