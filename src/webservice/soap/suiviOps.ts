import { session } from '@/app/session';
import { type DemandeConge } from '@/models/DemandeConge';
import { MotifRefus } from '@/models/MotifRefus';
import { ServiceVelmora } from '@/models/ServiceVelmora';
import { TypeResponsable } from '@/models/TypeResponsable';
import { ValidationDemande } from '@/models/ValidationDemande';
import { logDebug } from '@/utils/log';
import { DataMock } from '../demo/suivi';
import { HttpStatusError, ParseError } from '../errors';
import { Attribute } from './Attribute';
import { getResponse } from './soapClient';
import { readLeaveList } from './leaveList';
import { SoapReader } from './SoapReader';

/** The values a caller chooses for the leave-list operation; the others are fixed. */
export interface ListeDemandeCongeQuery {
  matricule: string;
  hisResp: 'true' | 'false';
  SG: string;
  filterdu: string;
  filterau: string;
  service: string;
  /** One state code, or "0,1,2,3,4" for every state. */
  filterEtat: string;
}

/** The approval form of addDemandeConge: what the final grant records. */
export interface DemandeCongeTraiter {
  demandeConge: DemandeConge;
  /** "dd/MM/yyyy". */
  du: string;
  au: string;
  observResp: string;
  userName: string;
  matricule: string;
}

/** The fields of functionSendMail, in argument order arg0…arg8. */
export interface MailDemande {
  typeConge: string;
  du: string;
  au: string;
  employe: string;
  matser: string;
  action: 'validationAccorder' | 'validerConge' | 'refuserConge';
  matemp: string;
  responsable: string;
}

const name = (error: unknown) => (error instanceof Error ? error.name : 'error');

async function text(args: Attribute[], operation: string): Promise<string> {
  const response = await getResponse(args, operation);
  return SoapReader.singleText(response.body);
}

/** Leave requests as listed; a status other than 200 fails with that status. */
function readDemandes(response: { status: number; body: string }): DemandeConge[] {
  if (response.status !== 200) throw new HttpStatusError(response.status);
  return readLeaveList(response.body);
}

export const suiviOps = {
  async getallServices(): Promise<ServiceVelmora[]> {
    const response = await getResponse([], 'getallServices');
    return SoapReader.list(response.body).map((r) => ServiceVelmora.fromRecord(r));
  },

  async getValidationDemandeCongeByNum(num: string): Promise<ValidationDemande[]> {
    const body = session.isDemo
      ? DataMock.validationChainAnswer()
      : (await getResponse([new Attribute('arg0', num)], 'getValidationDemandeCongeByNum')).body;
    return SoapReader.list(body).map((r) => ValidationDemande.fromRecord(r));
  },

  async getlistDemandeCongeByMatriculeAndAccord(q: ListeDemandeCongeQuery): Promise<DemandeConge[]> {
    const response = await getResponse(
      [
        new Attribute('matricule', q.matricule),
        new Attribute('accord', 'R'),
        new Attribute('hisResp', q.hisResp),
        new Attribute('search', ''),
        new Attribute('SG', q.SG),
        new Attribute('filterdu', q.filterdu),
        new Attribute('filterau', q.filterau),
        new Attribute('service', q.service),
        new Attribute('filterEtat', q.filterEtat),
        new Attribute('exp', 'false'),
        new Attribute('TypeConge', ''),
        new Attribute('select_Qualification', ''),
        new Attribute('niveau', ''),
        new Attribute('historique', 'true'),
      ],
      'getlistDemandeCongeByMatriculeAndAccord',
    );
    return readDemandes(response);
  },

  async updateDemande(
    num: string,
    etat: string,
    observResp: string,
    motifRefus: string,
    interim: string,
    matrespconnect: string,
    user: string,
  ): Promise<string> {
    return text(
      [
        new Attribute('num', num),
        new Attribute('etat', etat),
        new Attribute('observResp', observResp),
        new Attribute('MotifRefus', motifRefus),
        new Attribute('interim', interim),
        new Attribute('matrespconnect', matrespconnect),
        new Attribute('user', user),
      ],
      'updateDemande',
    );
  },

  /** Never fails: any failure reads as the empty text (not a validator). */
  async checkIfInTheListeOfValidation(matricule: string): Promise<string> {
    try {
      const response = await getResponse([new Attribute('matricule', matricule)], 'checkIfInTheListeOfValidation');
      return SoapReader.anyTypeText(response.body);
    } catch (error) {
      logDebug('checkIfInTheListeOfValidation', name(error));
      return '';
    }
  },

  async getMotifRefus(): Promise<MotifRefus[]> {
    const response = await getResponse([], 'getMotifRefus');
    return SoapReader.list(response.body).map((r) => MotifRefus.fromRecord(r));
  },

  async findByDateDuandAuforInterimByService(matricule: string, matser: string, du: string, au: string): Promise<DemandeConge[]> {
    try {
      const response = await getResponse(
        [
          new Attribute('matricule', matricule),
          new Attribute('matser', matser),
          new Attribute('du', du),
          new Attribute('filterau', au),
        ],
        'findByDateDuandAuforInterimByService',
      );
      return readDemandes(response);
    } catch (error) {
      logDebug('findByDateDuandAuforInterimByService', name(error));
      throw error;
    }
  },

  /** The role of the user for a department; an answer without the role fails. */
  async findTypeResponsable(matemp: string, matser: string): Promise<TypeResponsable> {
    const role = new TypeResponsable();
    try {
      const response = await getResponse(
        [new Attribute('matemp', matemp), new Attribute('matser', matser)],
        'findTypeResponsable',
      );
      const first = SoapReader.list(response.body)[0];
      if (!first) throw new ParseError('no role in answer');
      role.rang = first.text('rang');
      role.type = first.text('type');
      const pk = first.child('responsableintermediaireservicePK');
      if (!pk) throw new ParseError('role without its key');
      role.matemp = pk.text('matemp');
      role.matser = pk.text('matser');
      return role;
    } catch (error) {
      logDebug('findTypeResponsable', name(error));
      throw error;
    }
  },

  async verifPaie(matricule: string): Promise<string> {
    return text([new Attribute('matricule', matricule)], 'VerifPaie');
  },

  async verifEmploitForCongeRH(matricule: string, date: string, jourSurDeux: string): Promise<string> {
    return text(
      [new Attribute('matricule', matricule), new Attribute('date', date), new Attribute('jourSurDeux', jourSurDeux)],
      'verifEmploitForCongeRH',
    );
  },

  /** The final grant (25 arguments); "update" means recorded. */
  async addDemandeCongeTraiter(t: DemandeCongeTraiter): Promise<string> {
    const d = t.demandeConge;
    return text(
      [
        new Attribute('matricule', d.employer.matemp),
        new Attribute('du', t.du),
        new Attribute('au', t.au),
        new Attribute('nbrjour', d.nbrjour),
        new Attribute('typeConge', d.typeConge),
        new Attribute('motif', d.motif),
        new Attribute('interime', d.interime.matemp),
        new Attribute('cordonnee', d.cordonnee),
        new Attribute('etat', '2'),
        new Attribute('num', d.num),
        new Attribute('observResp', t.observResp),
        new Attribute('resp', ''),
        new Attribute('arg12', d.heureDeb !== '' ? 'true' : 'false'),
        new Attribute('arg13', d.heureDeb),
        new Attribute('arg14', d.heureFin),
        new Attribute('arg15', ''),
        new Attribute('arg16', t.userName),
        new Attribute('arg17', d.motifInterim),
        new Attribute('arg18', t.matricule),
        new Attribute('usertrait', t.userName),
        new Attribute('valDemiJour', ''),
        new Attribute('NbrRH', ''),
        new Attribute('exceptionnel', ''),
        new Attribute('modifierDemande', ''),
        new Attribute('annulerDemande', ''),
      ],
      'addDemandeConge',
    );
  },

  async functionSendMail(m: MailDemande): Promise<boolean> {
    const values = [m.typeConge, m.du, m.au, m.employe, m.matser, m.action, m.matemp, '', m.responsable];
    const response = await getResponse(
      values.map((v, i) => new Attribute(`arg${i}`, v)),
      'functionSendMail',
    );
    return SoapReader.singleText(response.body) === 'true';
  },
};
