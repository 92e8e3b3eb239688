import type { AutreDemandeTraiter } from '@/models/AutreDemandeTraiter';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { AutresDemandesListController } from './AutresDemandesListController';
import type { PopupDemandeAdministrativeATraiterController } from './PopupDemandeAdministrativeATraiterController';
import { PopupSlot } from './PopupSlot';

/** The administrative requests the user has to process. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class DemandesAdministrativesATraiterController extends AutresDemandesListController<AutreDemandeTraiter> {
  readonly popup = new PopupSlot<PopupDemandeAdministrativeATraiterController>();

  protected fetch(matricule: string, filterdu: string, filterau: string, filterEtat: string): Promise<AutreDemandeTraiter[]> {
    return DemandeCongeWSService.getlistAutreDemandePourAccorder(matricule, filterdu, filterau, filterEtat);
  }

  /** Reload with the current filters. */
  getlistAutreDemandeATraiterPourAccorder(): Promise<void> {
    return this.load();
  }

  override onClose(): void {
    super.onClose();
    this.popup.close();
  }
}
