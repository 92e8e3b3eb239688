/*
 * Keeps a map of parameters per clinic and serves single entries by code. The map is obtained
 * through domain, and the route reads it on each request, so a changed entry shows in the next
 * answer.
 */
import { domain } from '../state';
import type { ClinicState, RestRoute } from '../types';

export interface SimParamCorvina {
  code: string;
  description: string;
  valeur: string;
}

/**
 * Values are text, and '1' is sent as it stands, not turned into 'true'. A clinic code not listed
 * here gets 'false'.
 */
const seedValues: Record<string, string> = { OLV01: 'true', Ta01: 'false', Mock01: 'true', THG01: '1' };

/** REST parameters of a clinic by code; tests may change them. */
export function paramCorvinas(clinic: ClinicState): Map<string, SimParamCorvina> {
  return domain(clinic, 'paramCorvinas', (c) => {
    const values = new Map<string, SimParamCorvina>();
    values.set('Menu_Messagerie', {
      code: 'Menu_Messagerie',
      description: 'Messagerie et actualités de groupe',
      valeur: seedValues[c.def.code] ?? 'false',
    });
    return values;
  });
}

// REST parameters of the clinic ("/paramcorvinas/:code").
export const paramCorvinaRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/paramcorvinas/:code',
    handle: (req, clinic) => {
      const param = paramCorvinas(clinic).get(req.params.code ?? '');
      if (!param) return { status: 404, json: { message: 'Paramètre introuvable' } };
      return { status: 200, json: { ...param } };
    },
  },
];
