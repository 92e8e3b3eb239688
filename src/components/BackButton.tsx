import { IonButton, IonIcon } from '@/app/toolkit';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '@/routes/navigator';

/** Toolbar back arrow; goes through the application's own navigator. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <IonButton aria-label="Retour" onClick={onBack ?? (() => navigator.back())}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
