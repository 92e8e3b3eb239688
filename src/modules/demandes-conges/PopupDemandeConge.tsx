import { IonButton, IonSpinner } from '@/app/toolkit';
import { observer } from 'mobx-react-lite';
import { getHeaderDemandeConge } from '@/modules/demande-conge/HeaderDemandeConge';
import { Field, Heading } from './Field';
import type { ListDemandesCongesController, PopupDemandeCongeController } from './ListDemandesCongesController';
import { AddToCalendarButton } from './AddToCalendarButton';
import { offersCalendar } from './leaveCalendar';
import { PopupShell } from './PopupShell';
import { PeriodLines } from './RequestDetails';
import { getValidationDemandes } from './ValidationLines';
import { useT } from '@/i18n/useT';

/** The detail popup of one of the employee's requests. */
export const PopupDemandeConge = observer(function PopupDemandeConge({
  list,
  popup,
}: {
  list: ListDemandesCongesController;
  popup: PopupDemandeCongeController;
}) {
  const t = useT();
  const d = popup.demandeConge;
  const close = () => list.closePopup();
  return (
    <PopupShell
      label={t('Détail de la demande')}
      title={getHeaderDemandeConge(d, popup.header)}
      actions={
        <>
          {offersCalendar(d) && <AddToCalendarButton d={d} typeLabel={popup.typeLabel} />}
          {d.isOpen && (
            <IonButton color="dark" onClick={() => void list.annulerDemande(d)}>
              {t('Annuler demande')}
            </IonButton>
          )}
          <IonButton fill="clear" onClick={close}>
            {t('Fermer')}
          </IonButton>
        </>
      }
    >
      <PeriodLines d={d} typeLabel={popup.typeLabel} />
      <Field label={t('Numéro Tel : ')} value={d.cordonnee} />
      <Field label={t('Observation : ')} value={d.motif} />
      <Field label={t('Observation responsable : ')} value={d.observationresp} />
      {d.isOpen && (
        <>
          <Heading>{t('Liste des validateurs :')}</Heading>
          {popup.validations.length === 0 ? (
            <IonSpinner name="crescent" aria-label={t('Chargement des validateurs')} />
          ) : (
            getValidationDemandes(popup.validations)
          )}
        </>
      )}
    </PopupShell>
  );
});
