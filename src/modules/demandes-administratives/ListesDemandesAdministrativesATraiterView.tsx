import { observer } from 'mobx-react-lite';
import { ShellPage } from '@/components/shell/ShellPage';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { FilterRow, ListBody } from './AutresDemandesPieces';
import { DemandesAdministrativesATraiterController } from './DemandesAdministrativesATraiterController';
import { listTileDemandeAdministrativeATraiter } from './ListTileDemandeAdministrativeATraiter';
import { PopupDemandeAdministrativeATraiter } from './PopupDemandeAdministrativeATraiter';
import { showPopupDemandeAdministrativeATraiter } from './PopupDemandeAdministrativeATraiterController';
import { useT } from '@/i18n/useT';

/** The administrative requests the user has to process. */
export default observer(function ListesDemandesAdministrativesATraiterView(_props: ScreenProps) {
  const t = useT();
  const controller = useRegisterController(
    DemandesAdministrativesATraiterController,
    () => new DemandesAdministrativesATraiterController(),
  );
  const open = controller.popup.current?.demandeConge.id;
  return (
    <ShellPage title={t('Demandes administratives à traiter')} headerBottom={<FilterRow controller={controller} />}>
      <ListBody
        controller={controller}
        onReload={() => controller.getlistAutreDemandeATraiterPourAccorder()}
        isSelected={(demande) => demande.id === open}
        renderItem={(demande, _index, selected) =>
          listTileDemandeAdministrativeATraiter(
            demande,
            () => {
              // Errors while opening are ignored.
              showPopupDemandeAdministrativeATraiter(demande).catch(() => undefined);
            },
            selected,
          )
        }
      />
      <PopupDemandeAdministrativeATraiter list={controller} />
    </ShellPage>
  );
});
