import { actionBound, computed, makeObservable, observable } from 'mobx';
import { Authentification } from '@/models/Authentification';
import { Clinique } from '@/models/Clinique';
import type { Employer } from '@/models/Employer';
import type { User } from '@/models/User';

/** Process-wide session values; login replaces them, logout clears what it clears. */
class Session {
  currentClinique: Clinique = new Clinique();
  configuration: Authentification = new Authentification();
  currentUser: User | null = null;
  currentEmployer: Employer | null = null;
  /** Matricules of the validators list loaded at login. */
  listValidateurs: string[] = [];
  /** REST base address; resolved lazily, kept across logouts. */
  ipCore = '';

  constructor() {
    makeObservable(this, {
      currentClinique: observable,
      configuration: observable,
      currentUser: observable,
      currentEmployer: observable,
      listValidateurs: observable,
      ipCore: observable,
      setClinique: actionBound,
      setCurrentUser: actionBound,
      setCurrentEmployer: actionBound,
      setListValidateurs: actionBound,
      setIpCore: actionBound,
      isDemo: computed,
      reset: actionBound,
    });
  }

  setClinique(clinique: Clinique, url: string): void {
    this.currentClinique = clinique;
    const configuration = new Authentification();
    configuration.username = '';
    configuration.nomClinique = clinique.nom ?? '';
    configuration.url = url;
    configuration.codeCli = clinique.code ?? '';
    this.configuration = configuration;
  }

  setCurrentUser(user: User | null): void {
    this.currentUser = user;
  }
  setCurrentEmployer(employer: Employer | null): void {
    this.currentEmployer = employer;
  }
  setListValidateurs(list: string[]): void {
    this.listValidateurs = list;
  }
  setIpCore(address: string): void {
    this.ipCore = address;
  }

  /** Demo mode: the current clinic's address contains "mock" (as stored). */
  get isDemo(): boolean {
    return (this.currentClinique.url ?? '').includes('mock');
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.currentClinique = new Clinique();
    this.configuration = new Authentification();
    this.currentUser = null;
    this.currentEmployer = null;
    this.listValidateurs = [];
    this.ipCore = '';
  }
}

export const session = new Session();

export const ServiceUser = {
  get configuration(): Authentification {
    return session.configuration;
  },
};
