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

/** The detail popup of one of the employee's requests. */
export const PopupDemandeConge = observer(function PopupDemandeConge({
  list,
  popup,
}: {
  list: ListDemandesCongesController;
  popup: PopupDemandeCongeController;
}) {
  const d = popup.demandeConge;
  const close = () => list.closePopup();
  return (
    <PopupShell
      label="Détail de la demande"
      title={getHeaderDemandeConge(d, popup.header)}
      actions={
        <>
          {offersCalendar(d) && <AddToCalendarButton d={d} typeLabel={popup.typeLabel} />}
          {d.isOpen && (
            <IonButton color="dark" onClick={() => void list.annulerDemande(d)}>
              Annuler demande
            </IonButton>
          )}
          <IonButton fill="clear" onClick={close}>
            Fermer
          </IonButton>
        </>
      }
    >
      <PeriodLines d={d} typeLabel={popup.typeLabel} />
      <Field label="Numéro Tel : " value={d.cordonnee} />
      <Field label="Observation : " value={d.motif} />
      <Field label="Observation responsable : " value={d.observationresp} />
      {d.isOpen && (
        <>
          <Heading>Liste des validateurs :</Heading>
          {popup.validations.length === 0 ? <IonSpinner name="crescent" aria-label="Chargement des validateurs" /> : getValidationDemandes(popup.validations)}
        </>
      )}
    </PopupShell>
  );
});
