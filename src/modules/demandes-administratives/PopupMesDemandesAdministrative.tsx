import { IonButton, IonSpinner } from '@/app/toolkit';
import { ItemDetail } from '@/components/ItemDetail';
import { observer } from 'mobx-react-lite';
import { getValidationDemandes } from '@/modules/demandes-conges/ValidationLines';
import { dayOf, Line, Responsables } from './AutresDemandesPieces';
import type { ListMesDemandesAdministrativesController } from './ListMesDemandesAdministrativesController';
import type { PopupMesDemandeAdministrativesController } from './PopupMesDemandeAdministrativesController';
import { useT } from '@/i18n/useT';

const Content = observer(function Content({ popup }: { popup: PopupMesDemandeAdministrativesController }) {
  const t = useT();
  const d = popup.demandeConge;
  return (
    <div className="da-popup" data-testid="popup-mes-demandes-administratives">
      <Line label={t('Date de création: ')} bold>
        {dayOf(d.dateCreation)}
      </Line>
      <Line label={t('Nature de la demande: ')}>{popup.libelleType}</Line>
      {popup.showObservation && <Line label={t('Observation  : ')}>{d.observation}</Line>}
      {popup.showObservationPaie && <Line label={t('Observation de paie : ')}>{d.observationPaie}</Line>}
      {popup.showMotifRefus && <Line label={t('Motif refus : ')}>{d.motifRefus}</Line>}
      <Line label={t('Validation responsabl(e)s :')} />
      <Responsables responsables={d.listValidationResponsable} checks={popup.checks} />
      <Line label={t('Liste des validateurs :')} />
      {d.listValidationAutreDemande.length > 0 ? (
        getValidationDemandes(d.listValidationAutreDemande)
      ) : (
        <IonSpinner name="crescent" aria-label={t('Chargement des validateurs')} />
      )}
    </div>
  );
});

/** The detail popup of the request the list has open, if any. */
export const PopupMesDemandesAdministrative = observer(function PopupMesDemandesAdministrative({
  list,
}: {
  list: ListMesDemandesAdministrativesController;
}) {
  const t = useT();
  const popup = list.popup.current;
  return (
    // The list's popup slot registers it for the back action.
    <ItemDetail
      item={popup}
      onClose={() => list.popup.close()}
      label={t('Détail de la demande administrative')}
      className="da-popup-modal"
      registerBack={false}
    >
      {(popup) => (
        <div className="ion-page">
          <Content popup={popup} />
          <div className="da-popup-actions" data-bar-above>
            {popup.canCancel && (
              <IonButton size="small" color="medium" onClick={() => void popup.annulerDemande()}>
                {t('Annuler demande')}
              </IonButton>
            )}
            <IonButton size="small" color="danger" onClick={() => popup.close()}>
              {t('Fermer')}
            </IonButton>
          </div>
        </div>
      )}
    </ItemDetail>
  );
});
