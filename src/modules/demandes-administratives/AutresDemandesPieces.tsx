import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@/app/toolkit';
import { AppModal } from '@/components/ItemModal';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ErrorContainer } from '@/components/ErrorContainer';
import { DateField } from '@/components/inputs/DateField';
import { ColorEtatConge } from '@/models/ColorEtatConge';
import type { ValidationResponsable } from '@/models/ValidationResponsable';
import { avatarAsset } from '@/components/Avatar';
import { DropDownEtatConge } from '@/components/DropDownEtatConge';
import { DateFunction } from '@/utils/DateFunction';
import type { AutresDemandesListController } from './AutresDemandesListController';
import '@/modules/demandes-conges/demandes.css';
import './demandesAdministratives.css';
import { useT } from '@/i18n/useT';

/** "dd/MM/yyyy" of a date-time text; empty stays empty. */
export const dayOf = (iso: string): string => (iso ? DateFunction.getDateFormat(iso) : '');

/** Progress while loading, the decoded picture (full size on tap), else the avatar by sex. */
export function EmployeePicture({
  loading,
  image,
  sexemp,
}: {
  loading: boolean;
  image: string | null;
  sexemp: string;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const [broken, setBroken] = useState(false);
  if (loading)
    return (
      <IonSpinner
        name="crescent"
        aria-label={t('Chargement de la photo')}
        style={{ width: 60, height: 60, color: 'inherit' }}
      />
    );
  if (!image || broken) {
    return <img src={avatarAsset(sexemp)} alt={t('Avatar')} className="da-picture" style={{ width: 56, height: 56 }} />;
  }
  return (
    <>
      <img
        src={image}
        alt={t("Photo de l'employé")}
        role="button"
        className="da-picture"
        style={{ width: 60, height: 60, cursor: 'pointer' }}
        onClick={() => setOpen(true)}
        onError={() => setBroken(true)}
      />
      <AppModal isOpen={open} onClose={() => setOpen(false)} className="da-picture-dialog" aria-label={t('Photo')}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: 8 }}>
          <IonButton fill="clear" aria-label={t('Fermer la photo')} onClick={() => setOpen(false)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
          <img src={image} alt={t('Photo en grand')} style={{ maxWidth: '100%', alignSelf: 'center' }} />
        </div>
      </AppModal>
    </>
  );
}

/** The period and state filters; each change reloads the list. */
export const FilterRow = observer(function FilterRow({
  controller,
}: {
  controller: AutresDemandesListController<unknown>;
}) {
  return (
    <div className="da-filters">
      <DateField value={controller.dateDebut} hint="Date de début" onChange={(day) => controller.setDateDebut(day)} />
      <DateField value={controller.dateFin} hint="Date de fin" onChange={(day) => controller.setDateFin(day)} />
      <DropDownEtatConge
        items={controller.listEtat}
        value={controller.etatSelected}
        onChanged={(etat) => controller.setEtat(etat)}
      />
    </div>
  );
});

/** The state ring around the employee image of a list item. */
export function StateAvatar({ etat }: { etat: string }) {
  return (
    <div className="da-tile-ring" style={{ background: ColorEtatConge.getColorByEtatAdministrative(etat) }}>
      <img
        src="assets/images/employer.png"
        alt=""
        className="da-tile-avatar"
        onError={(e) => {
          // Fall back to the generic user picture when the employee image is not shipped.
          const img = e.currentTarget;
          if (!img.src.endsWith('user.png')) img.src = 'assets/images/user.png';
        }}
      />
    </div>
  );
}

/** The page's own scroller, so that the virtual list and the pull-to-reload share it. */
function usePageScroller(): [(node: HTMLDivElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLDivElement | null) => {
    const content = node?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  return [ref, scroller];
}

/** Loading, error with retry, or the virtual list that reloads when pulled down. */
function ListBodyView<T>({
  controller,
  renderItem,
  onReload,
  isSelected = () => false,
}: {
  controller: AutresDemandesListController<T>;
  renderItem: (item: T, index: number, selected: boolean) => ReactNode;
  onReload: () => Promise<void>;
  /** The item whose detail is open. */
  isSelected?: (item: T) => boolean;
}) {
  const t = useT();
  const [ref, scroller] = usePageScroller();
  const status = controller.status;
  if (status.kind === 'loading') {
    return (
      <div className="da-center">
        <IonSpinner name="crescent" aria-label={t('Chargement')} />
      </div>
    );
  }
  if (status.kind === 'error') return <ErrorContainer onRetry={() => void controller.init()} />;
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void onReload().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div ref={ref}>
        {status.list.length === 0 ? (
          <div className="da-empty">{t('Aucune demande')}</div>
        ) : (
          scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={status.list}
              // Rows are drawn again when the open request changes.
              context={isSelected}
              itemContent={(index, item, selected) => (
                <div style={{ background: index % 2 === 1 ? 'var(--app-row-tint)' : 'var(--app-surface)' }}>
                  {renderItem(item, index, selected(item))}
                </div>
              )}
            />
          )
        )}
      </div>
    </>
  );
}

/** Observes the list status, which its host screen does not read itself. */
export const ListBody = observer(ListBodyView) as typeof ListBodyView;

/** Heading label (bold, indigo) followed by its value. */
export function Line({ label, children, bold = false }: { label: string; children?: ReactNode; bold?: boolean }) {
  return (
    <div className="da-popup-line">
      <span className="da-heading">{label}</span>
      <span style={{ fontWeight: bold ? 700 : 400 }}>{children}</span>
    </div>
  );
}

/** One row per responsible: its tick and its label. */
export const Responsables = observer(function Responsables({
  responsables,
  checks,
  onTap,
}: {
  responsables: readonly ValidationResponsable[];
  checks: readonly boolean[];
  onTap?: (index: number) => void;
}) {
  return (
    <>
      {responsables.map((r, i) => (
        <label key={`${r.validationResponsablePK.libresponsable}-${i}`} className="da-responsable">
          <input
            type="checkbox"
            checked={checks[i] ?? false}
            readOnly
            onClick={(e) => {
              // The box shows the stored tick; a tap only asks for an approval.
              e.preventDefault();
              onTap?.(i);
            }}
          />
          <span>{r.validationResponsablePK.libresponsable}</span>
        </label>
      ))}
    </>
  );
});
