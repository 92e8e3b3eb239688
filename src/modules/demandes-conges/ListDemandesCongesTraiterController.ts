import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import type { DemandeConge } from '@/models/DemandeConge';
import { EtatConge } from '@/models/EtatConge';
import { ServiceVelmora } from '@/models/ServiceVelmora';
import { errorName, logDebug } from '@/utils/log';
import { ui } from '@/utils/uiPorts';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { ReadLists } from './awayOverlap';
import { LeaveListController, loadHeader } from './LeaveListController';
import { PopupDemandeCongeTraiterController } from './PopupDemandeCongeTraiterController';

/** The leave requests the user processes, by department, period and state. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ListDemandesCongesTraiterController extends LeaveListController {
  readonly listEtat: EtatConge[] = EtatConge.getListEtatCongeTraiter();
  listServices: ServiceVelmora[] = [ServiceVelmora.tous()];
  serviceSelected: ServiceVelmora = this.listServices[0]!;
  popup: PopupDemandeCongeTraiterController | null = null;
  /** The lists read during this visit, which the approval popup looks through for overlaps. */
  readonly readLists = new ReadLists();

  constructor() {
    super(EtatConge.getListEtatCongeTraiter()[0]!);
    makeObservable(this, {
      listServices: observableRef,
      serviceSelected: observableRef,
      popup: observableRef,
      setService: action,
      closePopup: action,
    });
  }

  override onInit(): void {
    void this.init();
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
    await this.readRole();
    await this.getListDemandeCongeTraiter();
  }

  protected override reload(): Promise<void> {
    return this.getListDemandeCongeTraiter();
  }

  async getListDemandeCongeTraiter(): Promise<void> {
    const service = this.serviceSelected.matser;
    const query = [service, this.filterDu, this.filterAu, this.etatSelected.code].join('|');
    await this.loadList({
      matricule: session.currentUser?.matricule ?? '',
      hisResp: 'false',
      SG: '',
      service,
    });
    if (this.status.kind === 'success') this.readLists.remember(query, this.status.list);
  }

  setService(service: ServiceVelmora): void {
    this.serviceSelected = service;
    void this.getListDemandeCongeTraiter();
  }

  /** Refused and cancelled requests do not open. */
  static opens(demandeConge: DemandeConge): boolean {
    return demandeConge.etat !== '3' && demandeConge.etat !== '4';
  }

  async showPopupDemandeCongeTraiter(demandeConge: DemandeConge): Promise<void> {
    if (!ListDemandesCongesTraiterController.opens(demandeConge)) return;
    ui.showLoading('En cours ...');
    try {
      // The header is read before the popup opens; when it cannot be, the popup stays closed.
      const header = await loadHeader(demandeConge);
      if (!header || this.isClosed) return;
      const popup = new PopupDemandeCongeTraiterController(demandeConge, () => this.closePopup(), this.readLists.all());
      runInAction(() => {
        popup.header = header;
        this.popup = popup;
      });
      void popup.init();
    } finally {
      ui.hideLoading();
    }
  }

  closePopup(): void {
    this.popup = null;
  }
}
