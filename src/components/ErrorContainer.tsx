import { IonButton, IonIcon } from '@/app/toolkit';
import { refresh } from 'ionicons/icons';

/** The block list screens show when loading failed. */
export function ErrorContainer({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ paddingTop: 30, textAlign: 'center' }} role="alert">
      <div style={{ color: 'red', textAlign: 'center' }}>Une erreur est survenue !</div>
      <IonButton fill="clear" aria-label="Réessayer" onClick={onRetry}>
        <IonIcon slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
}
