import { menuOps } from './menuOps';
import { messagingOps } from './messagingOps';
import { newsOps } from './newsOps';
import { paramCorvinaOps } from './paramCorvinaOps';
import { payslipOps } from './payslipOps';
import { getIpCoreCorvina } from './restClient';
import { surveyCorvinaOps } from './surveyCorvinaOps';

const operations = {
  getIpCoreCorvina,
  ...menuOps,
  ...paramCorvinaOps,
  ...messagingOps,
  ...newsOps,
  ...payslipOps,
  ...surveyCorvinaOps,
};

type Operations = typeof operations;

/** REST client; instances hold no state (the address is the session's ipCore). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServiceCorvina extends Operations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ServiceCorvina {
  static getIpCoreCorvina = getIpCoreCorvina;
}
Object.assign(ServiceCorvina.prototype, operations);
