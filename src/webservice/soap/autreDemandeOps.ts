import type { AjoutAutreDemande } from '@/models/AjoutAutreDemande';
import { AutreDemande } from '@/models/AutreDemande';
import { AutreDemandeTraiter } from '@/models/AutreDemandeTraiter';
import { TypeDemandeAdministrative } from '@/models/TypeDemandeAdministrative';
import { HttpStatusError } from '../errors';
import { Attribute } from './Attribute';
import { getResponse, type SoapResponse } from './soapClient';
import { SoapReader, type XmlRecord } from './SoapReader';

async function text(operation: string, args: [string, string][]): Promise<string> {
  const response = await getResponse(
    args.map(([name, value]) => new Attribute(name, value)),
    operation,
  );
  return SoapReader.singleText(response.body);
}

/** The two request lists fail on any status other than 200. */
function listOf(response: SoapResponse): XmlRecord[] {
  if (response.status !== 200) throw new HttpStatusError(response.status);
  return SoapReader.list(response.body);
}

const filterArgs = (matricule: string, filterdu: string, filterau: string, filterEtat: string) => [
  new Attribute('matricule', matricule),
  new Attribute('filterdu', filterdu),
  new Attribute('filterau', filterau),
  new Attribute('filterEtat', filterEtat),
];

/** Administrative requests: every failure is passed on to the caller. */
export const autreDemandeOps = {
  /** Only active rows that are not headings, in the service's order. */
  async getListeTypeAutreDemande(): Promise<TypeDemandeAdministrative[]> {
    const response = await getResponse([], 'ListeTypeAutreDemande');
    return SoapReader.list(response.body)
      .map((r) => TypeDemandeAdministrative.fromRecord(r))
      .filter((t) => t.isOffered);
  },

  async getlistAutreDemandeByMatricule(
    matricule: string,
    filterdu: string,
    filterau: string,
    filterEtat: string,
  ): Promise<AutreDemande[]> {
    const response = await getResponse(filterArgs(matricule, filterdu, filterau, filterEtat), 'getlistAutreDemandeByMatricule');
    return listOf(response).map((r) => AutreDemande.fromRecord(r, matricule));
  },

  async getlistAutreDemandePourAccorder(
    matricule: string,
    filterdu: string,
    filterau: string,
    filterEtat: string,
  ): Promise<AutreDemandeTraiter[]> {
    const response = await getResponse(filterArgs(matricule, filterdu, filterau, filterEtat), 'getlistAutreDemandePourAccorder');
    return listOf(response).map((r) => AutreDemandeTraiter.fromRecord(r));
  },

  /** "true" (after trimming, any case) on success. */
  addAutreDemande(ajout: AjoutAutreDemande): Promise<string> {
    return text('addAutreDemande', [
      ['matricule', ajout.matricule],
      ['natureDemande', ajout.natureDemande],
      ['observation', ajout.observation],
      ['userCreate', ajout.userCreate],
    ]);
  },

  annulerAutreDemande(id: string, user: string): Promise<string> {
    return text('annulerAutreDemande', [
      ['idDemande', id],
      ['user', user],
    ]);
  },

  verifierDemande(id: string, user: string): Promise<string> {
    return text('verifierDemande', [
      ['idDemande', id],
      ['user', user],
    ]);
  },

  accorderDemande(id: string, user: string, matrespconnect: string): Promise<string> {
    return text('accorderDemande', [
      ['idDemande', id],
      ['user', user],
      ['matrespconnect', matrespconnect],
    ]);
  },

  refuserDemande(id: string, user: string, matrespconnect: string, motifRefus: string): Promise<string> {
    return text('refuserDemande', [
      ['idDemande', id],
      ['user', user],
      ['matrespconnect', matrespconnect],
      ['motifRefus', motifRefus],
    ]);
  },

  /** The arguments go out as idDemande, user, libResponsable. */
  AccordResponsableAutreDemande(idDemande: string, libResponsable: string, user: string): Promise<string> {
    return text('AccordResponsableAutreDemande', [
      ['idDemande', idDemande],
      ['user', user],
      ['libResponsable', libResponsable],
    ]);
  },
};
