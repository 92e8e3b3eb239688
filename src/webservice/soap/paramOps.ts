// Server parameters, read by several screens.
// Operation and argument names are fixed by the service: keep them as spelled, case and mistakes included.
import { ParamSoc } from '@/models/ParamSoc';
import { logDebug } from '@/utils/log';
import { callRecord } from './soapClient';

export const paramOps = {
  /** Never fails: an unreachable service reads as an empty record. */
  async getParamSocByCod(code: string): Promise<ParamSoc> {
    try {
      return ParamSoc.fromRecord(await callRecord('getParamSocByCod', { code }));
    } catch (error) {
      logDebug('getParamSocByCod', code, error);
      return new ParamSoc();
    }
  },
};
