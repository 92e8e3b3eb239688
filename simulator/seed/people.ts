/*
 * Seeds the staff, departments and login accounts that the leave, messaging and payslip seeds
 * build on. Accounts and employees are joined by matricule, and employees and departments by the
 * department code. Account names are copied from the employee list when the seed is built, so
 * changing an employee later does not update the account. Lookups compare matricules as exact
 * text.
 */
import { domain } from '../state';
import type { ClinicState, XmlObject } from '../types';

export interface SimUser {
  userName: string;
  /** Test account password (simulator data only). */
  password: string;
  matricule: string;
  description: string;
  grp: string;
  actif: string;
  nomemp: string;
  prenemp: string;
  /** Not empty: the user processes the leave requests of others. */
  matriculeresp: string;
}

export interface SimEmployer {
  matemp: string;
  nomemp: string;
  prenemp: string;
  sexemp: 'M' | 'F';
  /**
   * Matches a `codSer` of the services list; the leave seed also uses it to choose the validators
   * of a request.
   */
  matser: string;
  coefconge: string;
  /**
   * Text and not a boolean: "false" is truthy in a condition, so compare it with "true".
   */
  jourSurDeux: 'true' | 'false';
}

export interface SimService {
  codSer: string;
  designation: string;
}

export interface People {
  users: SimUser[];
  employers: SimEmployer[];
  services: SimService[];
  /** Matricules of the validators list (getListValidationAncienDemandeConge). */
  validateurs: { matricule: string; utilisateur: string }[];
}

function seedPeople(_clinic: ClinicState): People {
  // These matricules are repeated as literals in the other seeds (validators, leave requests,
  // payslip holders, login names), so renumbering an employee means changing them there as well.
  const employers: SimEmployer[] = [
    {
      matemp: '1001',
      nomemp: 'BENALI',
      prenemp: 'Ahmed',
      sexemp: 'M',
      matser: 'S01',
      coefconge: '1.5',
      jourSurDeux: 'false',
    },
    {
      matemp: '1002',
      nomemp: 'ALAOUI',
      prenemp: 'Sara',
      sexemp: 'F',
      matser: 'S01',
      coefconge: '1.75',
      jourSurDeux: 'false',
    },
    {
      matemp: '1003',
      nomemp: 'IDRISSI',
      prenemp: 'Karim',
      sexemp: 'M',
      matser: 'S03',
      coefconge: '1.5',
      jourSurDeux: 'false',
    },
    {
      matemp: '1004',
      nomemp: 'TAZI',
      prenemp: 'Nadia',
      sexemp: 'F',
      matser: 'S02',
      coefconge: '1.5',
      jourSurDeux: 'true',
    },
    {
      matemp: '1005',
      nomemp: 'EL FASSI',
      prenemp: 'Youssef',
      sexemp: 'M',
      matser: 'S02',
      coefconge: '1.5',
      jourSurDeux: 'false',
    },
    {
      matemp: '1006',
      nomemp: 'AMRANI',
      prenemp: 'Leïla',
      sexemp: 'F',
      matser: 'S01',
      coefconge: '1.75',
      jourSurDeux: 'false',
    },
    {
      matemp: '1007',
      nomemp: 'CHRAIBI',
      prenemp: 'Omar',
      sexemp: 'M',
      matser: 'S03',
      coefconge: '1.5',
      jourSurDeux: 'false',
    },
  ];
  // Completes an account with the names of its employee, so `employers` has to be filled before
  // the first call. The description puts the first name first ("Ahmed BENALI"), the reverse of the
  // messaging directory. A matricule without an employee gives empty names and no error.
  const user = (userName: string, password: string, matricule: string, matriculeresp: string, grp: string): SimUser => {
    const e = employers.find((x) => x.matemp === matricule);
    return {
      userName,
      password,
      matricule,
      description: `${e?.prenemp ?? ''} ${e?.nomemp ?? ''}`.trim(),
      grp,
      actif: '1',
      nomemp: e?.nomemp ?? '',
      prenemp: e?.prenemp ?? '',
      matriculeresp,
    };
  };
  // Employees 1004, 1005 and 1006 have no account here; messaging supplies their logins from its
  // own table. The seeded managers carry their own matricule as `matriculeresp`, and `employe` has
  // it empty, which keeps 1001 out of messaging's `responsables`.
  return {
    employers,
    // Every test account's password is "conge2026" (the demo clinic also takes admin / 683).
    users: [
      user('employe', 'conge2026', '1001', '', 'PERSONNEL'),
      user('manager', 'conge2026', '1002', '1002', 'PERSONNEL,RESPONSABLE'),
      user('directeur', 'conge2026', '1003', '1003', 'PERSONNEL,DIRECTION'),
      user('admin', '683', '1007', '1007', 'PERSONNEL,RESPONSABLE'),
    ],
    services: [
      { codSer: 'S01', designation: 'Urgences' },
      { codSer: 'S02', designation: 'Cardiologie' },
      { codSer: 'S03', designation: 'Administration' },
    ],
    // The final validator of leave requests.
    validateurs: [{ matricule: '1003', utilisateur: 'directeur' }],
  };
}

export function people(clinic: ClinicState): People {
  return domain(clinic, 'people', seedPeople);
}

/**
 * Returns the stored employee and not a copy, or undefined for an unknown matricule; callers in
 * the other seeds then supply their own defaults.
 */
export function findEmployer(clinic: ClinicState, matricule: string): SimEmployer | undefined {
  return people(clinic).employers.find((e) => e.matemp === matricule);
}

/** An employee as the SOAP answers write it (unknown matricules give empty fields). */
export function employerXml(clinic: ClinicState, matemp: string): XmlObject {
  const e = findEmployer(clinic, matemp);
  // `matemp` repeats the value that was asked for, even when no employee matches, so an unknown
  // matricule is recognised by its empty names and not by a missing answer.
  return {
    coefconge: e?.coefconge ?? '',
    jourSurDeux: e?.jourSurDeux ?? '',
    matemp,
    matser: e?.matser ?? '',
    nomemp: e?.nomemp ?? '',
    prenemp: e?.prenemp ?? '',
    sexemp: e?.sexemp ?? '',
  };
}
