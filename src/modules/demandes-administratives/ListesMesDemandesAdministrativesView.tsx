import { IonFab, IonFabButton, IonIcon } from '@/app/toolkit';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ShellPage } from '@/components/shell/ShellPage';
import { navigator } from '@/routes/navigator';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { FilterRow, ListBody } from './AutresDemandesPieces';
import { ListMesDemandesAdministrativesController } from './ListMesDemandesAdministrativesController';
import { listTileMesDemandeAdministrative } from './ListTileMesDemandeAdministrative';
import { showPopupMesDemandesAdministrative } from './PopupMesDemandeAdministrativesController';
import { PopupMesDemandesAdministrative } from './PopupMesDemandesAdministrative';
import { useT } from '@/i18n/useT';

/** The user's own administrative requests. */
export default observer(function ListesMesDemandesAdministrativesView(_props: ScreenProps) {
  const t = useT();
  const controller = useRegisterController(
    ListMesDemandesAdministrativesController,
    () => new ListMesDemandesAdministrativesController(),
  );
  const open = controller.popup.current?.demandeConge.id;
  return (
    <ShellPage
      title={t('Mes demandes administratives')}
      headerBottom={<FilterRow controller={controller} />}
      fab={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label={t('Nouvelle demande administrative')}
            onClick={() => navigator.toNamed('/demande-administrative')}
          >
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      }
    >
      <ListBody
        controller={controller}
        onReload={() => controller.getListMedDemandeCongeAdministrative()}
        isSelected={(demande) => demande.id === open}
        renderItem={(demande, _index, selected) =>
          listTileMesDemandeAdministrative(demande, () => showPopupMesDemandesAdministrative(demande), selected)
        }
      />
      <PopupMesDemandesAdministrative list={controller} />
    </ShellPage>
  );
});
