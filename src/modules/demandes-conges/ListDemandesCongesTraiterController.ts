import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import type { DemandeConge } from '@/models/DemandeConge';
import { EtatConge, filterEtatCode } from '@/models/EtatConge';
import { ServiceVelmora } from '@/models/ServiceVelmora';
import { Controller } from '@/routes/Controller';
import { logDebug } from '@/utils/log';
import { ui } from '@/utils/uiPorts';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { currentIds, type ListStatus } from './ListDemandesCongesController';
import { PopupDemandeCongeTraiterController } from './PopupDemandeCongeTraiterController';

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The leave requests the user processes, by department, period and state. */
export class ListDemandesCongesTraiterController extends Controller {
  filterDu = '';
  filterAu = '';
  readonly listEtat: EtatConge[] = EtatConge.getListEtatCongeTraiter();
  etatSelected: EtatConge = this.listEtat[0]!;
  listServices: ServiceVelmora[] = [ServiceVelmora.tous()];
  serviceSelected: ServiceVelmora = this.listServices[0]!;
  autresDemandes = '';
  isValidator = '';
  status: ListStatus = { kind: 'loading' };
  popup: PopupDemandeCongeTraiterController | null = null;
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable<this, 'setStatus'>(this, {
      filterDu: observable,
      filterAu: observable,
      etatSelected: observableRef,
      listServices: observableRef,
      serviceSelected: observableRef,
      autresDemandes: observable,
      isValidator: observable,
      status: observableRef,
      popup: observableRef,
      setFilterDu: action,
      setFilterAu: action,
      setEtat: action,
      setService: action,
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

  private setStatus(status: ListStatus): void {
    this.status = status;
  }

  /** The opening sequence; a failure to read the departments shows the error state. */
  async init(): Promise<void> {
    const request = ++this.loadCounter;
    runInAction(() => {
      this.etatSelected = this.listEtat[0]!;
      this.status = { kind: 'loading' };
    });
    let services: ServiceVelmora[];
    try {
      services = await DemandeCongeWSService.getallServices();
    } catch (error) {
      logDebug('getallServices', errorName(error));
      if (request === this.loadCounter) this.setStatus({ kind: 'error' });
      return;
    }
    runInAction(() => {
      this.listServices = [ServiceVelmora.tous(), ...services];
      this.serviceSelected = this.listServices[0]!;
    });
    const param = await DemandeCongeWSService.getParamSocByCod('Autres_demandes');
    runInAction(() => (this.autresDemandes = param.valeur));
    const member = await DemandeCongeWSService.checkIfInTheListeOfValidation(currentIds().matricule);
    runInAction(() => (this.isValidator = member));
    await this.getListDemandeCongeTraiter();
  }

  async getListDemandeCongeTraiter(): Promise<void> {
    const request = ++this.loadCounter;
    this.setStatus({ kind: 'loading' });
    try {
      const list = await DemandeCongeWSService.getlistDemandeCongeByMatriculeAndAccord({
        matricule: session.currentUser?.matricule ?? '',
        hisResp: 'false',
        SG: '',
        filterdu: this.filterDu,
        filterau: this.filterAu,
        service: this.serviceSelected.matser,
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
    void this.getListDemandeCongeTraiter();
  }

  setFilterAu(day: string): void {
    this.filterAu = day;
    void this.getListDemandeCongeTraiter();
  }

  setEtat(etat: EtatConge): void {
    this.etatSelected = etat;
    void this.getListDemandeCongeTraiter();
  }

  setService(service: ServiceVelmora): void {
    this.serviceSelected = service;
    void this.getListDemandeCongeTraiter();
  }

  /** Refused and cancelled requests do not open. */
  static opens(demandeConge: DemandeConge): boolean {
    return demandeConge.etat !== '3' && demandeConge.etat !== '4';
  }

  showPopupDemandeCongeTraiter(demandeConge: DemandeConge): void {
    if (!ListDemandesCongesTraiterController.opens(demandeConge)) return;
    ui.showLoading('En cours ...');
    try {
      const popup = new PopupDemandeCongeTraiterController(demandeConge, () => this.closePopup());
      void popup.init();
      runInAction(() => (this.popup = popup));
    } finally {
      ui.hideLoading();
    }
  }

  closePopup(): void {
    this.popup = null;
  }
}
