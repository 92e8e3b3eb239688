import { IonButton, IonIcon } from '@/app/toolkit';
import { refresh } from 'ionicons/icons';
import { toneStyle } from '@/app/tone';
import { useT } from '@/i18n/useT';

/** The block list screens show when loading failed. */
export function ErrorContainer({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div style={{ paddingTop: 30, textAlign: 'center' }} role="alert">
      <div className="app-tone" style={{ ...toneStyle('#ff0000'), textAlign: 'center' }}>
        {t('Une erreur est survenue !')}
      </div>
      <IonButton fill="clear" aria-label={t('Réessayer')} onClick={onRetry}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
}
