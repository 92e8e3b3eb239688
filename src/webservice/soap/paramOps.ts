// Server parameters, read by several screens.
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
