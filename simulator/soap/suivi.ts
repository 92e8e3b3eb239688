import type { ClinicState, SoapAnswer, SoapCall, SoapHandler } from '../types';

// SOAP operations of this domain, by operation name.
export const suiviSoap: Record<string, SoapHandler> = {};

/**
 * The approval form of addDemandeConge (25 arguments, without "nbHeureRecuperation", "tablette"
 * and "nbrJoursRH"); the addDemandeConge handler hands such calls over here.
 */
export function approvalAddDemandeConge(_call: SoapCall, _clinic: ClinicState): SoapAnswer {
  return { fault: 'approval form not available yet' };
}
