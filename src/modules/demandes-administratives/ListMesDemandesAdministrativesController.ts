import type { AutreDemande } from '@/models/AutreDemande';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { AutresDemandesListController } from './AutresDemandesListController';
import type { PopupMesDemandeAdministrativesController } from './PopupMesDemandeAdministrativesController';
import { PopupSlot } from './PopupSlot';

/** The employee's own administrative requests. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ListMesDemandesAdministrativesController extends AutresDemandesListController<AutreDemande> {
  /** The detail popup on screen, if any. */
  readonly popup = new PopupSlot<PopupMesDemandeAdministrativesController>();

  protected fetch(matricule: string, filterdu: string, filterau: string, filterEtat: string): Promise<AutreDemande[]> {
    return DemandeCongeWSService.getlistAutreDemandeByMatricule(matricule, filterdu, filterau, filterEtat);
  }

  /** Reload with the current filters. */
  getListMedDemandeCongeAdministrative(): Promise<void> {
    return this.load();
  }

  override onClose(): void {
    super.onClose();
    this.popup.close();
  }
}
