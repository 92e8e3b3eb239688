import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Actualite } from '@/models/Actualite';
import { Controller } from '@/routes/Controller';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { logDebug } from '@/utils/log';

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
