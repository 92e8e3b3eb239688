import { IonApp } from '@ionic/react';
import { StackOutlet } from './StackOutlet';
import { SplashView } from './SplashView';
import { UiHost } from './UiHost';

export const appTitle = 'Halvex Demande Congé';

/** The application root: title, theme, route stack and the shared overlays. */
export function MyApp() {
  return (
    <IonApp>
      <StackOutlet home={SplashView} />
      <UiHost />
    </IonApp>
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
