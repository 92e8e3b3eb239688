import type { SoapHandler } from '../types';

// SOAP operations of this domain, by operation name.
export const congeSoap: Record<string, SoapHandler> = {};
