import { observer } from 'mobx-react-lite';
import { ShellPage } from '@/components/shell/ShellPage';
import type { ScreenProps } from '@/routes/screen';
import { useRegisterController } from '@/routes/useController';
import { RequestFilterRow } from '@/components/RequestFilterRow';
import { StatusList } from '@/components/StatusList';
import './demandesAdministratives.css';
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
  return (
    <ShellPage
      title={t('Demandes administratives à traiter')}
      headerBottom={<RequestFilterRow list={controller} className="da-filters" />}
    >
      <StatusList
        list={controller.list}
        keyOf={(demande) => demande.id}
        selected={controller.popup.current?.demandeConge.id}
        renderItem={(demande, index, selected) =>
          listTileDemandeAdministrativeATraiter(
            demande,
            () => {
              // Errors while opening are ignored.
              showPopupDemandeAdministrativeATraiter(demande).catch(() => undefined);
            },
            index,
            selected,
          )
        }
        empty={<div className="da-empty">{t('Aucune demande')}</div>}
        onRetry={() => void controller.init()}
        onRefresh={() => controller.getlistAutreDemandeATraiterPourAccorder()}
      />
      <PopupDemandeAdministrativeATraiter list={controller} />
    </ShellPage>
  );
});
