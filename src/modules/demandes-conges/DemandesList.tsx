import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@/app/toolkit';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BuildMessage } from '@/components/BuildMessage';
import { ErrorContainer } from '@/components/ErrorContainer';
import type { DemandeConge } from '@/models/DemandeConge';
import { ResponseMessage } from '@/utils/ResponseMessage';
import type { ListStatus } from './ListDemandesCongesController';
import { ListTileDemandeConge } from './ListTileDemandeConge';
import { useT } from '@/i18n/useT';

interface HTMLIonContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** The scrolling element of the screen's content, for the virtual list. */
function useContentScroller(anchor: React.RefObject<HTMLDivElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContent | null;
    if (!content) return;
    let active = true;
    void customElements.whenDefined('ion-content').then(async () => {
      const el = await content.getScrollElement();
      if (active) setScroller(el);
    });
    return () => {
      active = false;
    };
  }, [anchor]);
  return scroller;
}

export interface DemandesListProps {
  status: ListStatus;
  onTap: (d: DemandeConge) => void;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  /** The number of the request whose detail is open. */
  selected?: string | null;
}

/** Loading, error with retry, an empty result, or the virtual list of requests (pull down to reload). */
export function DemandesList({ status, onTap, onRefresh, onRetry, selected = null }: DemandesListProps) {
  const t = useT();
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useContentScroller(anchor);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={anchor}>
        {status.kind === 'loading' && (
          <div className="list-loading">
            <IonSpinner name="crescent" aria-label={t('Chargement')} />
          </div>
        )}
        {status.kind === 'error' && <ErrorContainer onRetry={onRetry} />}
        {status.kind === 'success' && status.list.length === 0 && <BuildMessage result={ResponseMessage.succEmpty()} />}
        {status.kind === 'success' && status.list.length > 0 && scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={status.list}
            computeItemKey={(_i, d) => d.num}
            // Rows are drawn again when the open request changes.
            context={selected}
            itemContent={(i, d, open) => (
              <ListTileDemandeConge demandeConge={d} index={i} selected={d.num === open} onTap={() => onTap(d)} />
            )}
          />
        )}
      </div>
    </>
  );
}
