/**
 * Diagnostic lines. Callers pass operation names, codes and errors only: never a password,
 * a credential or a record that carries one.
 */
export function logDebug(...parts: unknown[]): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug('[velmora]', ...parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : p)));
}

/** What a diagnostic line says of a failure: its class name only, never its message or data. */
export const errorName = (error: unknown): string => (error instanceof Error ? error.name : 'error');
