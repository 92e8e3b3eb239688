import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DemandeConge } from '@/models/DemandeConge';
import { HeaderDemandeCongeContrller } from '@/modules/demande-conge/HeaderDemandeCongeContrller';
import { type EtatConge, filterEtatCode } from '@/models/EtatConge';
import { session } from '@/app/session';
import { Controller } from '@/routes/Controller';
import { HandleError } from '@/utils/HandleError';
import { errorName, logDebug } from '@/utils/log';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import type { ListeDemandeCongeQuery } from '@/webservice/soap/suiviOps';

export type ListStatus =
  | { kind: 'loading' }
  | { kind: 'success'; list: DemandeConge[] }
  | { kind: 'error' };


/**
 * Reads the header of a request's popup. A failure goes to the error handler and gives null: the
 * popup is then not opened.
 */
export async function loadHeader(demandeConge: DemandeConge): Promise<HeaderDemandeCongeContrller | null> {
  const header = new HeaderDemandeCongeContrller(demandeConge);
  try {
    await header.load();
    return header;
  } catch (error) {
    logDebug('header', errorName(error));
    HandleError.handleErrorCatch(error);
    return null;
  }
}

/** The connected user's matricule and user name ("" before login). */
export function currentIds(): { matricule: string; userName: string } {
  return { matricule: session.currentUser?.matricule ?? '', userName: session.currentUser?.userName ?? '' };
}

/** A list of leave requests filtered by period and state; each filter change reloads it. */
export abstract class LeaveListController extends Controller {
  filterDu = '';
  filterAu = '';
  etatSelected: EtatConge;
  status: ListStatus = { kind: 'loading' };
  /** The "Autres_demandes" parameter and whether the user validates administrative requests. */
  autresDemandes = '';
  isValidator = '';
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
      autresDemandes: observable,
      isValidator: observable,
      setFilterDu: action,
      setFilterAu: action,
      setEtat: action,
      setStatus: action,
    });
  }

  /** Loads the list with the current filters. */
  protected abstract reload(): Promise<void>;

  /** The screen has been left (a popup still being prepared then does not open). */
  protected isClosed = false;

  override onClose(): void {
    this.isClosed = true;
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

  /** Reads what the opening sequence of both lists reads before the list itself. */
  protected async readRole(): Promise<void> {
    const param = await DemandeCongeWSService.getParamSocByCod('Autres_demandes');
    runInAction(() => (this.autresDemandes = param.valeur));
    const member = await DemandeCongeWSService.checkIfInTheListeOfValidation(currentIds().matricule);
    runInAction(() => (this.isValidator = member));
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
