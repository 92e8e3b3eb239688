// Administrative requests: types, the user's requests, those to process, and their actions.
// Operation and argument names are fixed by the service: keep them as spelled, case and mistakes included.
import type { AjoutAutreDemande } from '@/models/AjoutAutreDemande';
import { AutreDemande } from '@/models/AutreDemande';
import { AutreDemandeTraiter } from '@/models/AutreDemandeTraiter';
import { TypeDemandeAdministrative } from '@/models/TypeDemandeAdministrative';
import { callList, callText } from './soapClient';

const filterArgs = (matricule: string, filterdu: string, filterau: string, filterEtat: string) => ({
  matricule,
  filterdu,
  filterau,
  filterEtat,
});

/** Administrative requests: every failure is passed on to the caller; the two lists fail off 200. */
export const autreDemandeOps = {
  /** Only active rows that are not headings, in the service's order. */
  async getListeTypeAutreDemande(): Promise<TypeDemandeAdministrative[]> {
    return (await callList('ListeTypeAutreDemande'))
      .map((r) => TypeDemandeAdministrative.fromRecord(r))
      .filter((t) => t.isOffered);
  },

  async getlistAutreDemandeByMatricule(
    matricule: string,
    filterdu: string,
    filterau: string,
    filterEtat: string,
  ): Promise<AutreDemande[]> {
    const args = filterArgs(matricule, filterdu, filterau, filterEtat);
    return (await callList('getlistAutreDemandeByMatricule', args, { requireOk: true })).map((r) =>
      AutreDemande.fromRecord(r, matricule),
    );
  },

  async getlistAutreDemandePourAccorder(
    matricule: string,
    filterdu: string,
    filterau: string,
    filterEtat: string,
  ): Promise<AutreDemandeTraiter[]> {
    const args = filterArgs(matricule, filterdu, filterau, filterEtat);
    return (await callList('getlistAutreDemandePourAccorder', args, { requireOk: true })).map((r) =>
      AutreDemandeTraiter.fromRecord(r),
    );
  },

  /** "true" (after trimming, any case) on success. */
  addAutreDemande(ajout: AjoutAutreDemande): Promise<string> {
    const { matricule, natureDemande, observation, userCreate } = ajout;
    return callText('addAutreDemande', { matricule, natureDemande, observation, userCreate });
  },

  annulerAutreDemande(idDemande: string, user: string): Promise<string> {
    return callText('annulerAutreDemande', { idDemande, user });
  },

  verifierDemande(idDemande: string, user: string): Promise<string> {
    return callText('verifierDemande', { idDemande, user });
  },

  accorderDemande(idDemande: string, user: string, matrespconnect: string): Promise<string> {
    return callText('accorderDemande', { idDemande, user, matrespconnect });
  },

  refuserDemande(idDemande: string, user: string, matrespconnect: string, motifRefus: string): Promise<string> {
    return callText('refuserDemande', { idDemande, user, matrespconnect, motifRefus });
  },

  /** The arguments go out as idDemande, user, libResponsable. */
  AccordResponsableAutreDemande(idDemande: string, libResponsable: string, user: string): Promise<string> {
    return callText('AccordResponsableAutreDemande', { idDemande, user, libResponsable });
  },
};
