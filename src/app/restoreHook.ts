import { SharedPref } from '@/authentification/SharedPref';

let started = false;

/** The splash hands over to the session restore once per process. */
export function startRestore(): void {
  if (started) return;
  started = true;
  void SharedPref.toCurrentConnexion();
}
