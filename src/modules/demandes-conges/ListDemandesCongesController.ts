import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { session } from '@/app/session';
import type { DemandeConge } from '@/models/DemandeConge';
import { EtatConge, filterEtatCode } from '@/models/EtatConge';
import type { ValidationDemande } from '@/models/ValidationDemande';
import { Controller } from '@/routes/Controller';
import { registry } from '@/routes/registry';
import { logDebug } from '@/utils/log';
import { TypeAlert } from '@/utils/TypeAlert';
import { ui } from '@/utils/uiPorts';
import { Utils } from '@/utils/Utils';
import { DataMock } from '@/webservice/demo/suivi';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';

export type ListStatus =
  | { kind: 'loading' }
  | { kind: 'success'; list: DemandeConge[] }
  | { kind: 'error' };

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The connected user's matricule and user name ("" before login). */
export function currentIds(): { matricule: string; userName: string } {
  return { matricule: session.currentUser?.matricule ?? '', userName: session.currentUser?.userName ?? '' };
}

/** The employee's own leave requests, filtered by period and state. */
export class ListDemandesCongesController extends Controller {
  filterDu = '';
  filterAu = '';
  listEtat: EtatConge[] = EtatConge.getListEtatConge();
  etatSelected: EtatConge = this.listEtat[1]!;
  status: ListStatus = { kind: 'loading' };
  autresDemandes = '';
  isValidator = '';
  /** The detail popup on screen, if any. */
  popup: PopupDemandeCongeController | null = null;
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable<this, 'setStatus'>(this, {
      filterDu: observable,
      filterAu: observable,
      listEtat: observableRef,
      etatSelected: observableRef,
      status: observableRef,
      autresDemandes: observable,
      isValidator: observable,
      popup: observableRef,
      setFilterDu: action,
      setFilterAu: action,
      setEtat: action,
      closePopup: action,
      setStatus: action,
    });
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.loadCounter++;
  }

  /** The opening sequence; the retry button runs it again. */
  async init(): Promise<void> {
    const param = await DemandeCongeWSService.getParamSocByCod('Autres_demandes');
    runInAction(() => (this.autresDemandes = param.valeur));
    const member = await DemandeCongeWSService.checkIfInTheListeOfValidation(currentIds().matricule);
    runInAction(() => {
      this.isValidator = member;
      this.listEtat = EtatConge.getListEtatConge();
      this.etatSelected = this.listEtat[1]!;
    });
    await this.getListDemandeConge();
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
  }

  async getListDemandeConge(): Promise<void> {
    const request = ++this.loadCounter;
    if (session.isDemo) {
      this.setStatus({ kind: 'success', list: DataMock.listeDemandeConge });
      return;
    }
    this.setStatus({ kind: 'loading' });
    try {
      const list = await DemandeCongeWSService.getlistDemandeCongeByMatriculeAndAccord({
        matricule: currentIds().matricule,
        hisResp: 'true',
        SG: 'SG',
        filterdu: this.filterDu,
        filterau: this.filterAu,
        service: '',
        filterEtat: filterEtatCode(this.etatSelected.code),
      });
      if (request === this.loadCounter) this.setStatus({ kind: 'success', list });
    } catch (error) {
      logDebug('getlistDemandeCongeByMatriculeAndAccord', errorName(error));
      if (request === this.loadCounter) this.setStatus({ kind: 'error' });
    }
  }

  setFilterDu(day: string): void {
    this.filterDu = day;
    void this.getListDemandeConge();
  }

  setFilterAu(day: string): void {
    this.filterAu = day;
    void this.getListDemandeConge();
  }

  setEtat(etat: EtatConge): void {
    this.etatSelected = etat;
    void this.getListDemandeConge();
  }

  /** Opens the detail popup of a request. */
  showPopupDemandeConge(demandeConge: DemandeConge): void {
    ui.showLoading('En cours...');
    try {
      const popup = new PopupDemandeCongeController(demandeConge);
      void popup.init();
      runInAction(() => (this.popup = popup));
    } finally {
      ui.hideLoading();
    }
  }

  closePopup(): void {
    this.popup = null;
  }

  /** Cancels an open request after confirmation. */
  async annulerDemande(demandeConge: DemandeConge): Promise<void> {
    const yes = await ui.confirm({
      title: 'Confirmation',
      message: 'Voulez-vous annuler cette demande de congé ? ',
      okText: 'Oui',
      cancelText: 'Non',
    });
    if (!yes) return;
    const { matricule, userName } = currentIds();
    let answer: string;
    try {
      answer = await DemandeCongeWSService.updateDemande(demandeConge.num, '4', '', '0', '', matricule, userName);
    } catch (error) {
      // The request keeps its state; the popup stays open.
      logDebug('updateDemande', errorName(error));
      return;
    }
    this.closePopup();
    if (answer.toLowerCase() === 'true') {
      Utils.alertMessage('Demande annulée avec succès', TypeAlert.success);
      const list = registry.tryFind(ListDemandesCongesController) ?? this;
      list.getListDemandeConge().catch((error: unknown) => logDebug('reload', errorName(error)));
    } else {
      Utils.alertMessage('La tâche effectuée a échoué !', TypeAlert.error);
    }
  }
}

/** The detail popup of one request: its type label and its validation chain. */
export class PopupDemandeCongeController {
  typeLabel = '';
  validations: ValidationDemande[] = [];

  constructor(readonly demandeConge: DemandeConge) {
    makeObservable(this, { typeLabel: observable, validations: observableRef });
  }

  /** Without a matching leave type the chain is not loaded. */
  async init(): Promise<void> {
    runInAction(() => {
      this.typeLabel = '';
      this.validations = [];
    });
    try {
      const types = await DemandeCongeWSService.getallTypeConge();
      const type = types.find((t) => t.codeRepos === this.demandeConge.typeConge);
      if (!type) return;
      runInAction(() => (this.typeLabel = type.libRepos ?? ''));
      const chain = await DemandeCongeWSService.getValidationDemandeCongeByNum(this.demandeConge.num);
      runInAction(() => (this.validations = chain));
    } catch (error) {
      logDebug('PopupDemandeConge', errorName(error));
    }
  }
}
