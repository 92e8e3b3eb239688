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
import { useT } from '@/i18n/useT';

/** The employee's own leave requests. */
export default observer(function ListDemandesCongesView(_props: ScreenProps) {
  const t = useT();
  const c = useRegisterController(ListDemandesCongesController, () => new ListDemandesCongesController());
  useEffect(() => {
    void checkForUpdate();
  });
  return (
    <ShellPage
      title={t('Mes demandes congé')}
      tab="Mesdemandes"
      headerBottom={
        <div className="filter-row">
          <DateField
            label={t('Date de début')}
            hint={t('Date de début')}
            value={c.filterDu}
            onChange={(d) => c.setFilterDu(d)}
          />
          <DateField
            label={t('Date de fin')}
            hint={t('Date de fin')}
            value={c.filterAu}
            onChange={(d) => c.setFilterAu(d)}
          />
          <DropDownEtatConge items={c.listEtat} value={c.etatSelected} onChanged={(e) => c.setEtat(e)} />
        </div>
      }
      fab={
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label={t('Nouvelle demande')} onClick={() => navigator.toNamed('/demandeConge')}>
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
      <PopupModal popup={c.popup} onClose={() => c.closePopup()} label={t('Détail de la demande')}>
        {(popup) => <PopupDemandeConge list={c} popup={popup} />}
      </PopupModal>
    </ShellPage>
  );
});
