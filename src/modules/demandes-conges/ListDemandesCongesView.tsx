import { IonFab, IonFabButton, IonIcon } from '@/app/toolkit';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DateField } from '@/components/inputs/DateField';
import { ShellPage } from '@/components/shell/ShellPage';
import { navigator } from '@/routes/navigator';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { checkForUpdate } from '@/utils/checkForUpdate';
import { DemandesList } from './DemandesList';
import { DropDownEtatConge } from '@/components/DropDownEtatConge';
import { ListDemandesCongesController } from './ListDemandesCongesController';
import { PopupDemandeConge } from './PopupDemandeConge';
import { PopupModal } from './PopupShell';
import './demandes.css';

/** The employee's own leave requests. */
export default observer(function ListDemandesCongesView(_props: ScreenProps) {
  const c = useRegisterController(ListDemandesCongesController, () => new ListDemandesCongesController());
  useEffect(() => {
    void checkForUpdate();
  });
  return (
    <ShellPage
      title="Mes demandes congé"
      tab="Mesdemandes"
      headerBottom={
        <div className="filter-row">
          <DateField label="Date de début" hint="Date de début" value={c.filterDu} onChange={(d) => c.setFilterDu(d)} />
          <DateField label="Date de fin" hint="Date de fin" value={c.filterAu} onChange={(d) => c.setFilterAu(d)} />
          <DropDownEtatConge items={c.listEtat} value={c.etatSelected} onChanged={(e) => c.setEtat(e)} />
        </div>
      }
      fab={
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Nouvelle demande" onClick={() => navigator.toNamed('/demandeConge')}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      }
    >
      <DemandesList
        status={c.status}
        onTap={(d) => c.showPopupDemandeConge(d)}
        onRefresh={() => c.getListDemandeConge()}
        onRetry={() => void c.init()}
        selected={c.popup?.demandeConge.num}
      />
      <PopupModal popup={c.popup} onClose={() => c.closePopup()} label="Détail de la demande">
        {(popup) => <PopupDemandeConge list={c} popup={popup} />}
      </PopupModal>
    </ShellPage>
  );
});
