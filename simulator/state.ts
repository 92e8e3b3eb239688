import type { ClinicState } from './types';

/** Per-domain state of a clinic, seeded on first use; reset drops it. */
export function domain<T>(clinic: ClinicState, key: string, seed: (clinic: ClinicState) => T): T {
  if (!clinic.domains.has(key)) clinic.domains.set(key, seed(clinic));
  return clinic.domains.get(key) as T;
}

export function resetClinic(clinic: ClinicState): void {
  clinic.domains.clear();
  clinic.params = new Map(
    Object.entries(clinic.def.params).map(([code, valeur]) => [code, { description: code, valeur }]),
  );
}
