import type { ReactNode } from 'react';
import { ItemDetail } from '@/components/ItemDetail';

/** A request popup, open while `popup` is set: a modal, or a pane beside the list on a wide screen. */
export function PopupModal<T>({
  popup,
  onClose,
  label,
  children,
}: {
  popup: T | null;
  onClose: () => void;
  label: string;
  children: (popup: T) => ReactNode;
}) {
  return (
    <ItemDetail item={popup} onClose={onClose} label={label} className="demande-popup-modal">
      {children}
    </ItemDetail>
  );
}

/** A request popup: its title, scrolling content and action buttons. */
export function PopupShell({
  title,
  actions,
  children,
  label,
}: {
  title: ReactNode;
  actions: ReactNode;
  children: ReactNode;
  label: string;
}) {
  return (
    <div className="popup" role="dialog" aria-label={label}>
      <div className="popup-body">
        {title}
        {children}
      </div>
      <div className="popup-actions" data-bar-above>
        {actions}
      </div>
    </div>
  );
}
