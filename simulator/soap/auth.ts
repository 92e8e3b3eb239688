/*
 * Answers sign-in and staff lookups from the clinic's seed data. A sign-in passes through
 * findAccount, whose result is turned either into a refusal text or into a user record; the other
 * operations read the people seed directly.
 */
import { findAccount } from '../seed/auth';
import { employerXml, findEmployer, people, type SimUser } from '../seed/people';
import type { SoapHandler, XmlObject } from '../types';

/** The nine user keys in the order the service writes its record answer. */
function userRecord(user: SimUser): XmlObject {
  return {
    actif: user.actif,
    description: user.description,
    grp: user.grp,
    matricule: user.matricule,
    matriculeresp: user.matriculeresp,
    nomemp: user.nomemp,
    prenemp: user.prenemp,
    passWord: user.password,
    userName: user.userName,
  };
}

export const authSoap: Record<string, SoapHandler> = {
  Authentification: (call, clinic) => {
    const account = findAccount(clinic, call.args.username ?? '', call.args.password ?? '');
    if (!account) return ['echec;login ou mot de passe incorrect'];
    if (account.kind === 'inactive') return ['erreur;compte désactivé'];
    if (account.kind === 'noMatricule') return ["Vous n'avez pas de matricule"];
    const record = userRecord(account.user);
    // Clinique Atlas runs an older service that answers the record form.
    if (clinic.def.code === 'Ta01') return [record];
    // The record follows the first semicolon as JSON, so a reader must split there only: the
    // values may hold semicolons too.
    return [`succes;${JSON.stringify({ ...record, Controledemande: 'false' })}`];
  },

  getListValidationAncienDemandeConge: (_call, clinic) =>
    people(clinic).validateurs.map((v) => ({ matricule: v.matricule, utilisateur: v.utilisateur })),

  getEmployerByMatriculeMaster: (call, clinic) => {
    const matemp = call.args.mat ?? '';
    // An unknown matricule gives an empty list rather than a fault, and employerXml runs only for
    // an employee that was found.
    return findEmployer(clinic, matemp) ? [employerXml(clinic, matemp)] : [];
  },
};
