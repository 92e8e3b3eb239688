import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { navigator } from '@/routes/navigator';
import type { PopupSlot } from '@/routes/PopupSlot';
import { OwnerContext } from '@/routes/useController';
import { ItemModal } from './ItemModal';
import { useWideScreen } from './useWideScreen';
import './itemDetail.css';

export interface ItemDetailProps<T extends object> {
  /** The list's detail slot: it holds the item shown and registers it for the back action. */
  slot: PopupSlot<T>;
  /** The dialog's or the pane's accessible name. */
  label: string;
  /** The modal's class (phones). */
  className?: string;
  children: (item: T) => ReactNode;
}

/**
 * The detail of a list's item: a modal on a phone, a pane beside the list where the screen
 * is wide. Place it directly in the list's content. Both close by their own button, Escape
 * and back; the modal also by a tap outside it.
 */
function ItemDetailView<T extends object>({ slot, label, className, children }: ItemDetailProps<T>) {
  const wide = useWideScreen();
  const item = slot.current;
  const onClose = () => slot.close();
  if (!wide)
    return (
      <ItemModal item={item} onClose={onClose} className={className} registerBack={false} aria-label={label}>
        {children}
      </ItemModal>
    );
  return (
    <DetailPane item={item} onClose={onClose} label={label}>
      {children}
    </DetailPane>
  );
}

export const ItemDetail = observer(ItemDetailView) as typeof ItemDetailView;

/** A toolkit overlay is showing: it answers Escape itself. */
const toolkitOverlayShown = () =>
  document.querySelector(
    ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading']
      .map((t) => `${t}:not(.overlay-hidden)`)
      .join(','),
  ) !== null;

function DetailPane<T>({
  item,
  onClose,
  label,
  children,
}: {
  item: T | null;
  onClose: () => void;
  label: string;
  children: (item: T) => ReactNode;
}) {
  const open = item !== null;
  const route = useContext(OwnerContext);
  const pane = useRef<HTMLElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    // Escape acts as back: it closes what is on top, this pane when nothing else is open.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !toolkitOverlayShown()) navigator.back();
    };
    document.addEventListener('keydown', onKey);
    // The list stays usable beside the pane, so another screen can be opened from it: the
    // pane closes then, or back on that screen would close the hidden pane first.
    const stop = reaction(
      () => navigator.current?.id,
      (top) => {
        if (top !== route) latestClose.current();
      },
    );
    return () => {
      document.removeEventListener('keydown', onKey);
      stop();
    };
  }, [open, route]);
  const shown = open ? item : null;
  useEffect(() => {
    // Keyboard and screen reader users land in the detail they asked for.
    if (shown !== null) pane.current?.focus({ preventScroll: true });
  }, [shown]);
  if (item === null) return null;
  return (
    <section ref={pane} slot="fixed" className="detail-pane" aria-label={label} tabIndex={-1}>
      {children(item)}
    </section>
  );
}
