import type { SoapHandler } from '../types';

export const paramSoap: Record<string, SoapHandler> = {
  getParamSocByCod: (call, clinic) => {
    const code = call.args.code ?? '';
    const param = clinic.params.get(code);
    // Unknown codes answer an empty response element, as the service does.
    return param ? [{ code, description: param.description, valeur: param.valeur }] : [];
  },
};
