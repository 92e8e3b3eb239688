import { people, type SimUser } from './people';
import { domain } from '../state';
import type { ClinicState } from '../types';

/** How the service answers a login for an account. */
export type AccountKind = 'regular' | 'inactive' | 'noMatricule';

export interface SimAccount {
  user: SimUser;
  kind: AccountKind;
}

/**
 * Login accounts: the shared staff accounts plus the refusal cases.
 * - "inactif" / "conge2026": a disabled account; the service answers an "erreur" text.
 * - "sansmatricule" / "conge2026": a user with no employee number.
 * - "espaces" / " conge 2026 ": a password with spaces around and inside it.
 * Any other name or password is refused as wrong credentials.
 */
function seedAccounts(clinic: ClinicState): SimAccount[] {
  const base = people(clinic).users.map((user): SimAccount => ({ user, kind: 'regular' }));
  const extra = (userName: string, password: string, matricule: string, kind: AccountKind): SimAccount => ({
    user: {
      userName,
      password,
      matricule,
      description: userName,
      grp: 'PERSONNEL',
      actif: kind === 'inactive' ? '0' : '1',
      nomemp: userName.toUpperCase(),
      prenemp: '',
      matriculeresp: '',
    },
    kind,
  });
  return [
    ...base,
    extra('inactif', 'conge2026', '1005', 'inactive'),
    extra('sansmatricule', 'conge2026', '', 'noMatricule'),
    extra('espaces', ' conge 2026 ', '1006', 'regular'),
  ];
}

export function accounts(clinic: ClinicState): SimAccount[] {
  return domain(clinic, 'authAccounts', seedAccounts);
}

/** Names and passwords are compared exactly, spaces included. */
export function findAccount(clinic: ClinicState, userName: string, password: string): SimAccount | undefined {
  return accounts(clinic).find((a) => a.user.userName === userName && a.user.password === password);
}

export interface SimMenuEntry {
  code: string;
  designation: string;
  show?: boolean;
}

/** The menu list: every feature is offered. */
export function menu(clinic: ClinicState): SimMenuEntry[] {
  return domain(clinic, 'menuCorvinas', () => [
    { code: 'NEWS_Pers', designation: 'Actualités', show: true },
    { code: 'DC_Pers', designation: 'Demandes de congé', show: true },
    { code: 'STF_Pers', designation: 'Satisfaction', show: true },
    { code: 'F_PaiePers', designation: 'Fiche de paie', show: true },
  ]);
}
