let started = false;

/**
 * The splash hands over to the session restore once per process. The restore (and with it
 * the service layer) is its own chunk, so the splash paints without waiting for it.
 */
export function startRestore(): void {
  if (started) return;
  started = true;
  void import('@/authentification/SharedPref').then(({ SharedPref }) => SharedPref.toCurrentConnexion());
}
