import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import type { DemandeConge } from '@/models/DemandeConge';
import type { HeaderDemandeCongeContrller } from '@/modules/demande-conge/HeaderDemandeCongeContrller';
import { EtatConge } from '@/models/EtatConge';
import type { ValidationDemande } from '@/models/ValidationDemande';
import { registry } from '@/routes/registry';
import { errorName, logDebug } from '@/utils/log';
import { TypeAlert } from '@/utils/TypeAlert';
import { ui } from '@/utils/uiPorts';
import { Utils } from '@/utils/Utils';
import { OutcomeUnknown, WriteAction, writeCall, WriteWordsFor } from '@/utils/writeAction';
import { DataMock } from '@/webservice/demo/suivi';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { currentIds, LeaveListController, loadHeader } from './LeaveListController';

export { currentIds, type ListStatus } from './LeaveListController';

/** The employee's own leave requests, filtered by period and state. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ListDemandesCongesController extends LeaveListController {
  listEtat: EtatConge[] = EtatConge.getListEtatConge();
  /** The detail popup on screen, if any. */
  popup: PopupDemandeCongeController | null = null;

  constructor() {
    super(EtatConge.getListEtatConge()[1]!);
    makeObservable(this, {
      listEtat: observableRef,
      popup: observableRef,
      closePopup: action,
    });
  }

  override onInit(): void {
    void this.init();
  }

  /** The opening sequence; the retry button runs it again. */
  async init(): Promise<void> {
    await this.readRole();
    runInAction(() => {
      this.listEtat = EtatConge.getListEtatConge();
      this.etatSelected = this.listEtat[1]!;
    });
    await this.getListDemandeConge();
  }

  protected override reload(): Promise<void> {
    return this.getListDemandeConge();
  }

  async getListDemandeConge(): Promise<void> {
    if (session.isDemo) {
      this.loadCounter++;
      this.setStatus({ kind: 'success', list: DataMock.listeDemandeConge });
      return;
    }
    await this.loadList({ matricule: currentIds().matricule, hisResp: 'true', SG: 'SG', service: '' });
  }

  /** Opens the detail popup of a request. */
  async showPopupDemandeConge(demandeConge: DemandeConge): Promise<void> {
    ui.showLoading('En cours...');
    try {
      // The header is read before the popup opens; when it cannot be, the popup stays closed.
      const header = await loadHeader(demandeConge);
      if (!header || this.isClosed) return;
      const popup = new PopupDemandeCongeController(demandeConge, header);
      void popup.init();
      runInAction(() => (this.popup = popup));
    } finally {
      ui.hideLoading();
    }
  }

  closePopup(): void {
    this.popup = null;
  }

  /** The request whose cancellation was last sent. */
  private cancelling = '';

  readonly cancellation = new WriteAction({
    words: WriteWordsFor.annulation,
    readBack: () => this.isCancelled(this.cancelling),
    onStored: () => this.afterCancel(),
  });

  /** Cancels an open request after confirmation. */
  annulerDemande(demandeConge: DemandeConge): Promise<void> {
    return this.cancellation.run(async (mask) => {
      const yes = await ui.confirm({
        title: 'Confirmation',
        message: 'Voulez-vous annuler cette demande de congé ? ',
        okText: 'Oui',
        cancelText: 'Non',
      });
      if (!yes) return;
      mask('En cours...');
      const { matricule, userName } = currentIds();
      this.cancelling = demandeConge.num;
      let answer: string;
      try {
        answer = await writeCall(DemandeCongeWSService.updateDemande(demandeConge.num, '4', '', '0', '', matricule, userName));
      } catch (error) {
        if (error instanceof OutcomeUnknown) throw error;
        // The request keeps its state; the popup stays open.
        logDebug('updateDemande', errorName(error));
        return;
      }
      if (answer.toLowerCase() === 'true') {
        Utils.alertMessage('Demande annulée avec succès', TypeAlert.success);
        this.afterCancel();
      } else {
        this.closePopup();
        Utils.alertMessage('La tâche effectuée a échoué !', TypeAlert.error);
      }
    }, { target: demandeConge.num });
  }

  private afterCancel(): void {
    this.closePopup();
    const list = registry.tryFind(ListDemandesCongesController) ?? this;
    list.getListDemandeConge().catch((error: unknown) => logDebug('reload', errorName(error)));
  }

  private async isCancelled(num: string): Promise<boolean> {
    const list = await DemandeCongeWSService.getlistDemandeCongeByMatriculeAndAccord({
      matricule: currentIds().matricule,
      hisResp: 'true',
      SG: 'SG',
      service: '',
      filterdu: '',
      filterau: '',
      filterEtat: '4',
    });
    return list.some((d) => d.num === num);
  }
}

/** The detail popup of one request: its type label and its validation chain. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class PopupDemandeCongeController {
  typeLabel = '';
  validations: ValidationDemande[] = [];

  constructor(
    readonly demandeConge: DemandeConge,
    readonly header?: HeaderDemandeCongeContrller,
  ) {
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
