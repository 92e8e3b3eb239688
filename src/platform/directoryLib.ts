// The document-store library in one chunk, so that it arrives in one request (and can be preloaded).
export { deleteApp, getApps, initializeApp } from 'firebase/app';
export {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  setLogLevel,
  where,
} from 'firebase/firestore/lite';
