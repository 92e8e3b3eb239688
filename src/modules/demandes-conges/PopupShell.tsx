import type { ReactNode } from 'react';
import { ItemModal } from '@/components/ItemModal';

/** A request popup's modal: open while `popup` is set. */
export function PopupModal<T>({ popup, onClose, label, children }: {
  popup: T | null;
  onClose: () => void;
  label: string;
  children: (popup: T) => ReactNode;
}) {
  return (
    <ItemModal item={popup} onClose={onClose} className="demande-popup-modal" aria-label={label}>
      {children}
    </ItemModal>
  );
}

/** A request popup: its title, scrolling content and action buttons. */
export function PopupShell({ title, actions, children, label }: {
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
      <div className="popup-actions" data-bar-above>{actions}</div>
    </div>
  );
}
