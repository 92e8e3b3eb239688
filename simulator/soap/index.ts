/*
 * Merges the handlers into one table keyed by operation name; for a name defined twice, the later
 * spread wins.
 */
import type { SoapHandler } from '../types';
import { authSoap } from './auth';
import { autreDemandeSoap } from './autreDemande';
import { congeSoap } from './conge';
import { paramSoap } from './param';
import { suiviSoap } from './suivi';

export const soapOperations: Record<string, SoapHandler> = {
  ...paramSoap,
  ...authSoap,
  ...congeSoap,
  ...suiviSoap,
  ...autreDemandeSoap,
};
