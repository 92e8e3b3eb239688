import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme.css';
import { MyApp, ThreatWarning, appTitle } from './app/MyApp';
import { uiState } from './app/uiState';
import { watchDeviceConnectivity } from './platform/connectivity';
import { checkDeviceIntegrity } from './platform/integrity';
import { registerServiceWorker } from './platform/serviceWorker';
import { checkIsTablet } from './utils/device';
import { logDebug } from './utils/log';
import { installUiPorts } from './utils/uiPorts';

const errorKind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

configure({ enforceActions: 'observed' });

async function start(): Promise<void> {
  document.title = appTitle;
  const integrity = await checkDeviceIntegrity();
  // Push and local notifications start without holding up the first frame.
  void import('./utils/FirebaseManager')
    .then(({ FirebaseManager }) => FirebaseManager.initializeFirebase())
    .catch(() => undefined);
  installUiPorts(uiState);
  watchDeviceConnectivity();
  // React would print caught errors whole; their messages may carry a user's data.
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onCaughtError: (error) => logDebug('caught', errorKind(error)),
    onUncaughtError: (error) => logDebug('uncaught', errorKind(error)),
  });
  root.render(<StrictMode>{integrity.threat ? <ThreatWarning reason={integrity.reason} /> : <MyApp />}</StrictMode>);
  checkIsTablet();
  void registerServiceWorker().catch(() => undefined);
}

void start();
