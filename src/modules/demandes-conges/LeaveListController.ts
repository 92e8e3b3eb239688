import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DemandeConge } from '@/models/DemandeConge';
import { type EtatConge, filterEtatCode } from '@/models/EtatConge';
import { Controller } from '@/routes/Controller';
import { logDebug } from '@/utils/log';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import type { ListeDemandeCongeQuery } from '@/webservice/soap/suiviOps';

export type ListStatus =
  | { kind: 'loading' }
  | { kind: 'success'; list: DemandeConge[] }
  | { kind: 'error' };

export const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** A list of leave requests filtered by period and state; each filter change reloads it. */
export abstract class LeaveListController extends Controller {
  filterDu = '';
  filterAu = '';
  etatSelected: EtatConge;
  status: ListStatus = { kind: 'loading' };
  /** Bumped by every load and at close, so that an older answer never lands. */
  protected loadCounter = 0;

  constructor(initialEtat: EtatConge) {
    super();
    this.etatSelected = initialEtat;
    makeObservable<LeaveListController, 'setStatus'>(this, {
      filterDu: observable,
      filterAu: observable,
      etatSelected: observableRef,
      status: observableRef,
      setFilterDu: action,
      setFilterAu: action,
      setEtat: action,
      setStatus: action,
    });
  }

  /** Loads the list with the current filters. */
  protected abstract reload(): Promise<void>;

  override onClose(): void {
    this.loadCounter++;
  }

  protected setStatus(status: ListStatus): void {
    this.status = status;
  }

  setFilterDu(day: string): void {
    this.filterDu = day;
    void this.reload();
  }

  setFilterAu(day: string): void {
    this.filterAu = day;
    void this.reload();
  }

  setEtat(etat: EtatConge): void {
    this.etatSelected = etat;
    void this.reload();
  }

  /** Sends the listing with the current period and state. */
  protected async loadList(query: Omit<ListeDemandeCongeQuery, 'filterdu' | 'filterau' | 'filterEtat'>): Promise<void> {
    const request = ++this.loadCounter;
    this.setStatus({ kind: 'loading' });
    try {
      const list = await DemandeCongeWSService.getlistDemandeCongeByMatriculeAndAccord({
        ...query,
        filterdu: this.filterDu,
        filterau: this.filterAu,
        filterEtat: filterEtatCode(this.etatSelected.code),
      });
      if (request === this.loadCounter) this.setStatus({ kind: 'success', list });
    } catch (error) {
      logDebug('getlistDemandeCongeByMatriculeAndAccord', errorName(error));
      if (request === this.loadCounter) this.setStatus({ kind: 'error' });
    }
  }
}
