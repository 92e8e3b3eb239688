import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme.css';
import { MyApp, ThreatWarning, appTitle } from './app/MyApp';
import { uiState } from './app/uiState';
import { checkDeviceIntegrity } from './platform/integrity';
import { checkIsTablet } from './utils/device';
import { installUiPorts } from './utils/uiPorts';

configure({ enforceActions: 'observed' });

async function start(): Promise<void> {
  document.title = appTitle;
  const integrity = await checkDeviceIntegrity();
  // Push and local notifications start without holding up the first frame.
  void import('./utils/FirebaseManager')
    .then(({ FirebaseManager }) => FirebaseManager.initializeFirebase())
    .catch(() => undefined);
  installUiPorts(uiState);
  const root = createRoot(document.getElementById('root') as HTMLElement);
  root.render(<StrictMode>{integrity.threat ? <ThreatWarning reason={integrity.reason} /> : <MyApp />}</StrictMode>);
  checkIsTablet();
}

void start();
