import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

// The smallest Ionic React page: the yardstick the app's start-up is compared with.
setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonContent className="ion-padding">
      <IonButton onClick={() => document.body.setAttribute('data-tapped', 'yes')}>Valider</IonButton>
    </IonContent>
  </IonApp>,
);
