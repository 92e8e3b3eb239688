import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import { EtatConge, filterEtatCode } from '@/models/EtatConge';
import { Controller } from '@/routes/Controller';
import { errorName, logDebug } from '@/utils/log';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';

export type AutresDemandesStatus<T> = { kind: 'loading' } | { kind: 'success'; list: T[] } | { kind: 'error' };


/** The connected user's matricule, user name and `matriculeresp` ("" before login). */
export function connectedUser(): { matricule: string; userName: string; matriculeresp: string } {
  const user = session.currentUser;
  return { matricule: user?.matricule ?? '', userName: user?.userName ?? '', matriculeresp: user?.matriculeresp ?? '' };
}

/** Shared by the two lists of administrative requests: filters, opening sequence, loading. */
export abstract class AutresDemandesListController<T> extends Controller {
  dateDebut = '';
  dateFin = '';
  listEtat: EtatConge[] = EtatConge.getListEtatAutreDemande();
  etatSelected: EtatConge = this.listEtat[0] as EtatConge;
  autresDemandes = '';
  isInListValidation = '';
  status: AutresDemandesStatus<T> = { kind: 'loading' };
  /** The opening sequence started at registration. */
  opening: Promise<void> = Promise.resolve();
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable<AutresDemandesListController<T>, 'setStatus'>(this, {
      dateDebut: observable,
      dateFin: observable,
      listEtat: observableRef,
      etatSelected: observableRef,
      autresDemandes: observable,
      isInListValidation: observable,
      status: observableRef,
      setDateDebut: action,
      setDateFin: action,
      setEtat: action,
      setStatus: action,
    });
  }

  /** The service call of this list, with the current filters. */
  protected abstract fetch(matricule: string, filterdu: string, filterau: string, filterEtat: string): Promise<T[]>;

  override onInit(): void {
    this.opening = this.init();
  }

  override onClose(): void {
    // Answers still on their way are dropped.
    this.loadCounter++;
  }

  /** The opening sequence; the retry button runs it again. */
  async init(): Promise<void> {
    runInAction(() => {
      this.listEtat = EtatConge.getListEtatAutreDemande();
      this.etatSelected = this.listEtat[0] as EtatConge;
      // A retry shows the progress at once, not the error block until the list call.
      this.status = { kind: 'loading' };
    });
    const param = await DemandeCongeWSService.getParamSocByCod('Autres_demandes');
    runInAction(() => (this.autresDemandes = param.valeur));
    const member = await DemandeCongeWSService.checkIfInTheListeOfValidation(connectedUser().matricule);
    runInAction(() => (this.isInListValidation = member));
    await this.load();
  }

  private setStatus(status: AutresDemandesStatus<T>): void {
    this.status = status;
  }

  /** Reloads with the current filters; only the latest call may write the list. */
  protected async load(): Promise<void> {
    const request = ++this.loadCounter;
    this.setStatus({ kind: 'loading' });
    try {
      const list = await this.fetch(connectedUser().matricule, this.dateDebut, this.dateFin, filterEtatCode(this.etatSelected.code));
      if (request === this.loadCounter) this.setStatus({ kind: 'success', list });
    } catch (error) {
      logDebug('autres demandes list', errorName(error));
      if (request === this.loadCounter) this.setStatus({ kind: 'error' });
    }
  }

  setDateDebut(day: string): void {
    this.dateDebut = day;
    void this.load();
  }

  setDateFin(day: string): void {
    this.dateFin = day;
    void this.load();
  }

  setEtat(etat: EtatConge): void {
    this.etatSelected = etat;
    void this.load();
  }
}
