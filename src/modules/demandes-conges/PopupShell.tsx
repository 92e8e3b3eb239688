import { IonModal } from '@/app/toolkit';
import type { ReactNode } from 'react';
import { usePopupOwner } from '@/routes/useController';

/** A request popup: its title, scrolling content and action buttons. */
export function PopupShell({ title, actions, children, onClose, label }: {
  title: ReactNode;
  actions: ReactNode;
  children: ReactNode;
  onClose: () => void;
  label: string;
}) {
  usePopupOwner(onClose);
  return (
    <IonModal isOpen onDidDismiss={onClose} className="demande-popup-modal">
      <div className="popup" role="dialog" aria-label={label}>
        <div className="popup-body">
          {title}
          {children}
        </div>
        <div className="popup-actions">{actions}</div>
      </div>
    </IonModal>
  );
}
