/**
 * The Content-Security-Policy of the built application (web and native share the same page).
 * Clinic addresses come from the directory at run time, so by default any http(s) host may be
 * reached and show pictures; a deployment that knows its clinics lists them in
 * VITE_CSP_CLINIC_SOURCES (space-separated origins) and the policy allows only those.
 */
export function contentSecurityPolicy(options: { clinicSources?: string; directoryEmulatorHost?: string }): string {
  // A source is one origin or scheme; anything that could end the directive or the attribute is dropped.
  const clinics = (options.clinicSources ?? '')
    .trim()
    .split(/\s+/)
    .filter((s) => /^[a-z0-9.:/*[\]-]+$/i.test(s));
  const clinicSources = clinics.length > 0 ? clinics : ['http:', 'https:'];
  const emulator = (options.directoryEmulatorHost ?? '').trim();
  // The clinic directory: its emulator in development and tests, the document store otherwise.
  const directory = emulator !== '' ? [`http://${emulator}`] : ['https://firestore.googleapis.com'];
  // The app's own files: its origin, and on iOS the custom scheme the web view serves them from.
  const app = ["'self'", 'capacitor://localhost'];
  const directives: Record<string, string[]> = {
    'default-src': app,
    'script-src': app,
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'child-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'img-src': [...app, 'data:', 'blob:', ...clinicSources],
    'media-src': [...app, 'data:', 'blob:'],
    'font-src': [...app, 'data:'],
    // The toolkit's components and the editor set inline styles.
    'style-src': [...app, "'unsafe-inline'"],
    'connect-src': [...app, ...new Set([...clinicSources, ...directory])],
    'manifest-src': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
