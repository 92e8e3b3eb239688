import { IonIcon } from '@/app/toolkit';
import { chevronDown, medkit } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FloatingActionButtonMessagerie } from '@/components/FloatingActionButtonMessagerie';
import { DateField } from '@/components/inputs/DateField';
import { ShellPage } from '@/components/shell/ShellPage';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { DemandesList } from './DemandesList';
import { DropDownEtatConge } from '@/components/DropDownEtatConge';
import { ListDemandesCongesTraiterController } from './ListDemandesCongesTraiterController';
import { MenuDropDown } from '@/components/MenuDropDown';
import { PopupDemandeCongeTraiter } from './PopupDemandeCongeTraiter';
import { PopupModal } from './PopupShell';
import './demandes.css';
import { useT } from '@/i18n/useT';

/** The leave requests the user processes. */
export default observer(function ListDemandesCongesTraiterView(_props: ScreenProps) {
  const t = useT();
  const c = useRegisterController(ListDemandesCongesTraiterController, () => new ListDemandesCongesTraiterController());
  return (
    <ShellPage
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon icon={medkit} aria-hidden="true" style={{ flex: 'none', fontSize: 20 }} />
          <MenuDropDown
            items={c.listServices}
            value={c.serviceSelected}
            keyOf={(s) => s.matser || 'tous'}
            render={(s) => <span>{s.libser}</span>}
            onChanged={(s) => c.setService(s)}
            label={t('Service')}
            icon={chevronDown}
            className="service-field"
          />
        </div>
      }
      tab="DemandesTraiter"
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
      fab={<FloatingActionButtonMessagerie />}
    >
      <DemandesList
        status={c.status}
        onTap={(d) => c.showPopupDemandeCongeTraiter(d)}
        onRefresh={() => c.getListDemandeCongeTraiter()}
        onRetry={() => void c.init()}
        selected={c.popup?.demandeConge.num}
      />
      <PopupModal popup={c.popup} onClose={() => c.closePopup()} label={t('Traitement de la demande')}>
        {(popup) => <PopupDemandeCongeTraiter popup={popup} onClose={() => c.closePopup()} />}
      </PopupModal>
    </ShellPage>
  );
});
