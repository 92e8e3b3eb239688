import { lazy, Suspense } from 'react';
import { SplashView } from './SplashView';

export const appTitle = 'Halvex Demande Congé';

const IonicShell = lazy(() => import('./IonicShell'));

/** The application root. The splash paints at once; the toolkit and the routes follow. */
export function MyApp() {
  return (
    <Suspense fallback={<SplashView />}>
      <IonicShell />
    </Suspense>
  );
}

export function ThreatWarning({ reason }: { reason?: string }) {
  return (
    <div className="splash" role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <h2>Appareil non sécurisé</h2>
      <p>L'application ne peut pas être utilisée sur cet appareil.</p>
      {reason && <p>{reason}</p>}
    </div>
  );
}
