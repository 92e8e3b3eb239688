import { authOps } from './soap/authOps';
import { autreDemandeOps } from './soap/autreDemandeOps';
import { congeOps } from './soap/congeOps';
import { paramOps } from './soap/paramOps';
import { getResponse } from './soap/soapClient';
import { suiviOps } from './soap/suiviOps';

/** The one client of the clinic's SOAP service; operations live in their domain files. */
export const DemandeCongeWSService = {
  getResponse,
  ...paramOps,
  ...authOps,
  ...congeOps,
  ...suiviOps,
  ...autreDemandeOps,
};
