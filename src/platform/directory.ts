import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';
import { Settings } from '@/config/settings';
import { connectivity } from './connectivity';

export interface DirectoryDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The separate document-store client could not be set up (no project settings, no emulator). */
export class DirectoryInitError extends Error {
  override name = 'DirectoryInitError';
}

interface Client {
  key: string;
  app: FirebaseApp;
  db: Firestore;
}

let client: Promise<Client> | null = null;

/** The emulator the build was pointed at wins over the built-in default. */
function emulatorHost(): string {
  return Settings.directory.emulatorHost.trim();
}

function clientKey(): string {
  const d = Settings.directory;
  return [d.appName, d.projectId, d.apiKey, d.appId, emulatorHost()].join('|');
}

async function createClient(key: string): Promise<Client> {
  const d = Settings.directory;
  const emulator = emulatorHost();
  if (!emulator && (!d.projectId || !d.apiKey || !d.appId)) throw new DirectoryInitError('no directory settings');
  if (emulator && !d.projectId) throw new DirectoryInitError('no directory project');
  const { deleteApp, getApps, initializeApp, connectFirestoreEmulator, getFirestore, setLogLevel } =
    await import('./directoryLib');
  // The library's own log lines carry the request address with the API key; failures are logged here.
  setLogLevel('silent');
  const previous = getApps().find((a) => a.name === d.appName);
  if (previous) await deleteApp(previous);
  let app: FirebaseApp;
  try {
    app = initializeApp(
      { apiKey: d.apiKey, appId: d.appId, projectId: d.projectId, messagingSenderId: d.messagingSenderId },
      d.appName,
    );
  } catch (error) {
    throw new DirectoryInitError(error instanceof Error ? error.message : 'initialisation failed');
  }
  const db = getFirestore(app);
  if (emulator) {
    const colon = emulator.lastIndexOf(':');
    const host = colon > 0 ? emulator.slice(0, colon) : emulator;
    const port = colon > 0 ? Number(emulator.slice(colon + 1)) : 80;
    if (!Number.isInteger(port)) throw new DirectoryInitError('bad emulator host');
    connectFirestoreEmulator(db, host, port);
  }
  return { key, app, db };
}

/** The store's client reports a request that got no answer at all with the code "unknown". */
function isNetworkFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'unknown' || code === 'deadline-exceeded';
}

/** The clinic directory's document store, on its own named client. */
export const directory = {
  /** Documents whose `field` equals `value`. Raises DirectoryInitError when the client cannot be set up. */
  async query(collectionName: string, field: string, value: string): Promise<DirectoryDocument[]> {
    const key = clientKey();
    if (!client) client = createClient(key);
    let current = await client.catch((error: unknown) => {
      client = null;
      throw error;
    });
    if (current.key !== key) {
      client = createClient(key);
      current = await client;
    }
    const { collection, getDocs, query, where } = await import('./directoryLib');
    let snapshot;
    try {
      snapshot = await getDocs(query(collection(current.db, collectionName), where(field, '==', value)));
    } catch (error) {
      if (isNetworkFailure(error)) connectivity.reportUnreachable();
      throw error;
    }
    connectivity.reportReached();
    return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
  },
};
