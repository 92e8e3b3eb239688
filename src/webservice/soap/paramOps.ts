import { ParamSoc } from '@/models/ParamSoc';
import { logDebug } from '@/utils/log';
import { Attribute } from './Attribute';
import { getResponse } from './soapClient';
import { SoapReader } from './SoapReader';

export const paramOps = {
  /** Never fails: an unreachable service reads as an empty record. */
  async getParamSocByCod(code: string): Promise<ParamSoc> {
    try {
      const response = await getResponse([new Attribute('code', code)], 'getParamSocByCod');
      return ParamSoc.fromRecord(SoapReader.record(response.body));
    } catch (error) {
      logDebug('getParamSocByCod', code, error);
      return new ParamSoc();
    }
  },
};
