import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@/app/toolkit';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useT } from '@/i18n/useT';
import type { Loadable } from '@/utils/Loadable';
import { ErrorContainer } from './ErrorContainer';
import './statusList.css';

/** The scrolling element of the screen's content, shared by the virtual list and the pull-to-reload. */
function useContentScroller(): [(node: HTMLDivElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLDivElement | null) => {
    const content = node?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (!content) return;
    void customElements.whenDefined('ion-content').then(() => content.getScrollElement().then(setScroller));
  }, []);
  return [ref, scroller];
}

export interface StatusListProps<T> {
  list: Loadable<T[]>;
  keyOf: (item: T) => string;
  /** One row; `selected` when its detail is open. */
  renderItem: (item: T, index: number, selected: boolean) => ReactNode;
  /** The key of the item whose detail is open. */
  selected?: string | null;
  /** What an empty answer shows. */
  empty: ReactNode;
  onRetry: () => void;
  /** Pulling the list down reloads it. */
  onRefresh: () => Promise<unknown>;
}

function StatusListView<T>({
  list,
  keyOf,
  renderItem,
  selected = null,
  empty,
  onRetry,
  onRefresh,
}: StatusListProps<T>) {
  const t = useT();
  const [anchor, scroller] = useContentScroller();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  const items = list.data;
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={anchor}>
        {(list.state === 'idle' || list.loading) && (
          <div className="status-list-loading">
            <IonSpinner name="crescent" aria-label={t('Chargement')} />
          </div>
        )}
        {list.failed && <ErrorContainer onRetry={onRetry} />}
        {list.ready && items.length === 0 && empty}
        {list.ready && items.length > 0 && scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={items}
            computeItemKey={(_i, item) => keyOf(item)}
            // Rows are drawn again when the open item changes.
            context={selected}
            itemContent={(i, item, open) => renderItem(item, i, open !== null && keyOf(item) === open)}
          />
        )}
      </div>
    </>
  );
}

/** Loading, an error with a retry, an empty answer, or the virtual list (pull down to reload). */
export const StatusList = observer(StatusListView) as typeof StatusListView;
