import { IonModal } from '@/app/toolkit';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { navigator } from '@/routes/navigator';
import { usePopupOwner } from '@/routes/useController';

type ModalProps = Omit<ComponentProps<typeof IonModal>, 'isOpen' | 'onDidDismiss' | 'children'>;

/**
 * A modal that shows while `item` is set. The modal stays mounted: clearing `item` closes
 * it through the toolkit's own dismissal, and a dismissal by the toolkit (backdrop, Escape,
 * hardware back) reports `onClose`. Unmounting an open modal instead tears it down behind
 * the toolkit's back, which both breaks the page and leaks its listeners.
 * The last item stays drawn while the modal animates out.
 */
export function ItemModal<T>({ item, onClose, children, registerBack = true, ...modal }: ModalProps & {
  item: T | null;
  onClose: () => void;
  children: (item: T) => ReactNode;
  /** False when the caller already registers the popup for the back action. */
  registerBack?: boolean;
}) {
  const [shown, setShown] = useState<T | null>(item);
  if (item !== null && item !== shown) setShown(item);
  const host = useRef<HTMLIonModalElement>(null);
  usePopupOwner(onClose, registerBack && item !== null);
  const content = item ?? shown;
  return (
    <IonModal
      {...modal}
      ref={host}
      isOpen={item !== null}
      onDidDismiss={(event) => {
        // Dismissals of overlays nested inside this one bubble up here.
        if (event.target !== host.current) return;
        setShown(null);
        onClose();
      }}
    >
      {content !== null && children(content)}
    </IonModal>
  );
}

/** The same for a modal opened by a flag. */
export function AppModal({ isOpen, onClose, children, ...modal }: ModalProps & { isOpen: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <ItemModal {...modal} item={isOpen ? true : null} onClose={onClose}>
      {() => children}
    </ItemModal>
  );
}

const WIDE = '(min-width: 768px)';

/** True while the window is wide enough for a detail beside its list. */
export function useWideScreen(): boolean {
  const [wide, setWide] = useState(() => typeof window !== 'undefined' && window.matchMedia?.(WIDE).matches === true);
  useEffect(() => {
    const query = window.matchMedia?.(WIDE);
    if (!query) return;
    const update = () => setWide(query.matches);
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return wide;
}

/**
 * The detail of a list's item: a modal on a phone, a pane beside the list where the screen
 * is wide. Place it directly in the list's content. The pane closes by its own button,
 * Escape and back, like the modal.
 */
export function ItemDetail<T>({ item, onClose, label, className, registerBack = true, children }: {
  item: T | null;
  onClose: () => void;
  label: string;
  className?: string;
  registerBack?: boolean;
  children: (item: T) => ReactNode;
}) {
  const wide = useWideScreen();
  if (!wide)
    return (
      <ItemModal item={item} onClose={onClose} className={className} registerBack={registerBack}>
        {children}
      </ItemModal>
    );
  return (
    <DetailPane item={item} onClose={onClose} label={label} registerBack={registerBack}>
      {children}
    </DetailPane>
  );
}

/** A toolkit overlay is showing: it answers Escape itself. */
const toolkitOverlayShown = () =>
  document.querySelector(
    ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'].map((t) => `${t}:not(.overlay-hidden)`).join(','),
  ) !== null;

function DetailPane<T>({ item, onClose, label, registerBack, children }: {
  item: T | null;
  onClose: () => void;
  label: string;
  registerBack: boolean;
  children: (item: T) => ReactNode;
}) {
  const open = item !== null;
  usePopupOwner(onClose, registerBack && open);
  useEffect(() => {
    if (!open) return;
    // Escape acts as back: it closes what is on top, this pane when nothing else is open.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !toolkitOverlayShown()) navigator.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  if (item === null) return null;
  return (
    <section slot="fixed" className="detail-pane" aria-label={label}>
      {children(item)}
    </section>
  );
}
