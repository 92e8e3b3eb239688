import { useEffect } from 'react';
import { startRestore } from './startRestore';
import { toneStyle } from './tone';
import { useT } from '@/i18n/useT';

/** First screen; it never navigates by itself, the restore does. */
export function SplashView() {
  const t = useT();
  useEffect(() => {
    // Zero delay: after the first frame has been requested.
    const timer = setTimeout(() => startRestore(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="ion-page">
      <div className="splash">
        <img src="assets/images/icon.png" width={100} height={100} alt="" />
        <div style={{ height: 15 }} />
        <div className="app-tone" style={{ ...toneStyle('rgb(43, 121, 195)'), fontSize: 20, fontWeight: 700 }}>
          Halvex Velmora Personnel
        </div>
        <div style={{ height: 15 }} />
        <div className="splash-progress" role="progressbar" aria-label={t('Chargement')} />
      </div>
    </div>
  );
}
