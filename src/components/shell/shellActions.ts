import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { session } from '@/app/session';
import { shellFlags } from '@/app/shellFlags';
import { SharedPref } from '@/authentification/SharedPref';
import { promptSatisfactionOnce } from '@/modules/satisfaction/showAlertSatisfaction';
import { navigator, type ScreenRef } from '@/routes/navigator';
import { registry } from '@/routes/registry';
import { FirebaseManager } from '@/utils/FirebaseManager';
import { Loadable } from '@/utils/Loadable';
import { errorName, logDebug } from '@/utils/log';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { approvalBadges } from './approvalBadges';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';

/** Host names of the screens that show the bottom bar. */
export type BottomTab =
  'Actualites' | 'Actualités du groupe' | 'Mesdemandes' | 'DemandesTraiter' | 'Satisfaction' | 'FichePaie';

export interface BottomItem {
  messageText: string;
  icon: string;
  navigat: ScreenRef;
  host: BottomTab;
}

let pendingInit: Promise<void> | null = null;

/**
 * Reads the menus once per login (every time while the personal portal is off). Bars built at
 * the same time, and React's development mode building one twice, share one reading.
 */
export function initBottomNavBar(): Promise<void> {
  pendingInit ??= readMenus().finally(() => (pendingInit = null));
  return pendingInit;
}

/** The survey prompt is offered once per run; it decides from what the shell has just learnt. */
function offerSurvey(known?: { personnel: string; answered: string }): void {
  promptSatisfactionOnce(known).catch((error: unknown) => logDebug('promptSatisfaction', errorName(error)));
}

async function readMenus(): Promise<void> {
  if (session.isDemo) {
    offerSurvey();
    shellFlags.set({
      showBottomBar: true,
      showMenuNews: true,
      showMenuDemandesConges: true,
      showMenuSatisfaction: true,
      showMenuFichePaie: true,
    });
    return;
  }
  if (shellFlags.menusLoaded) {
    offerSurvey();
    return;
  }
  const param = await DemandeCongeWSService.getParamSocByCod('VELMORA_PERSONNEL');
  const menus = await new ServiceCorvina().getMenuCorvina();
  shellFlags.applyMenus(menus);
  if (param.valeur === 'false') {
    offerSurvey({ personnel: param.valeur, answered: '' });
    shellFlags.set({ showBottomBar: false });
    return;
  }
  const answered = await new ServiceCorvina().fetchIsFindSatisf();
  offerSurvey({ personnel: param.valeur, answered });
  if (param.valeur === 'true') {
    shellFlags.set({ showBottomBar: true });
    if (answered === 'true') shellFlags.set({ showSatisfactionTab: false });
  } else {
    shellFlags.set({ showBottomBar: false });
  }
  shellFlags.set({ menusLoaded: true });
}

/** The tabs the bar shows now, in their fixed order. */
export function bottomItems(): BottomItem[] {
  const f = shellFlags;
  const manager = (session.currentUser?.matriculeresp ?? '') !== '';
  const items: (BottomItem | false)[] = [
    f.showMenuNews && {
      messageText: 'Actualités',
      icon: 'assets/images/news.png',
      navigat: { screen: 'ActualiteView' },
      host: 'Actualites',
    },
    f.showMenuDemandesConges && {
      messageText: 'Mes demandes',
      icon: 'assets/images/liste_demandes.png',
      navigat: { screen: 'ListDemandesCongesView' },
      host: 'Mesdemandes',
    },
    manager &&
      f.showMenuDemandesConges && {
        messageText: 'Demandes à traiter',
        icon: 'assets/images/liste_demandes.png',
        navigat: { screen: 'ListDemandesCongesTraiterView' },
        host: 'DemandesTraiter',
      },
    f.showSatisfactionTab &&
      f.showMenuSatisfaction && {
        messageText: 'Satisfaction',
        icon: 'assets/images/satisf.png',
        navigat: { screen: 'SatisfactionPage' },
        host: 'Satisfaction',
      },
    f.showMenuFichePaie && {
      messageText: 'Fiche de Paie',
      icon: 'assets/images/paie.png',
      navigat: { screen: 'FichePaieView' },
      host: 'FichePaie',
    },
  ];
  return items.filter((i): i is BottomItem => i !== false);
}

/** Whether the bar has anything to show. */
export function bottomBarVisible(): boolean {
  return shellFlags.showBottomBar && (shellFlags.menusLoaded || session.isDemo);
}

export interface DrawerEntry {
  label: string;
  icon: 'add' | 'list' | 'news' | 'logout';
  open: () => void;
  /** Requests waiting for the user's decision, on the entries of requests to process. */
  badge?: number | null;
}

/** The drawer's data, read afresh at every opening. */
export class DrawerState {
  autresDemandes: string | null = null;
  isValidator: string | null = null;
  showGroupNews = false;
  /** The reads of one opening; the entries fill in as each answer comes. */
  readonly reads = new Loadable<void>(undefined);

  constructor() {
    makeObservable(this, {
      autresDemandes: observable,
      isValidator: observable,
      showGroupNews: observable,
      loading: computed,
      showProgress: computed,
      load: actionBound,
    });
  }

  get loading(): boolean {
    return this.reads.loading;
  }

  /** A failure is passed on to the caller, which logs it; the entries read so far stay. */
  async load(): Promise<void> {
    const outcome = await this.reads.load(async (current) => {
      const menus = await new ServiceCorvina().getMenuCorvina();
      if (!current()) return;
      shellFlags.applyMenus(menus);
      let group = false;
      try {
        const param = await new ServiceCorvina().fetchParamCorvina();
        group = param.valeur.toLowerCase() === 'true' || param.valeur === '1';
      } catch (error) {
        logDebug('fetchParamCorvina', errorName(error));
      }
      if (!current()) return;
      runInAction(() => (this.showGroupNews = group));
      const autres = await DemandeCongeWSService.getParamSocByCod('Autres_demandes');
      if (!current()) return;
      runInAction(() => (this.autresDemandes = autres.valeur));
      const member = await DemandeCongeWSService.checkIfInTheListeOfValidation(session.currentUser?.matricule ?? '');
      if (!current()) return;
      runInAction(() => (this.isValidator = member));
    });
    if (outcome === 'failed') throw this.reads.error;
  }

  get showProgress(): boolean {
    return this.loading && (this.autresDemandes === null || this.isValidator === null);
  }

  /** The entries in their fixed order; each one closes the drawer first. */
  entries(closeDrawer: () => void): DrawerEntry[] {
    const leave = shellFlags.showMenuDemandesConges;
    const manager = (session.currentUser?.matriculeresp ?? '') !== '';
    const autres = (this.autresDemandes ?? '').toLowerCase() === 'true';
    const validator = (this.isValidator ?? '').toLowerCase() === 'true';
    const go = (open: () => void) => () => {
      closeDrawer();
      open();
    };
    const list: (DrawerEntry | false)[] = [
      leave && { label: 'Demande Congé', icon: 'add', open: go(() => navigator.toNamed('/demandeConge')) },
      leave && {
        label: 'Mes demandes congé',
        icon: 'list',
        open: go(() => navigator.to({ screen: 'ListDemandesCongesView' })),
      },
      this.showGroupNews && {
        label: 'Actualités du groupe',
        icon: 'news',
        open: go(() => navigator.to({ screen: 'ActualiteGroupeView' })),
      },
      manager &&
        leave && {
          label: 'Demandes de congé à traiter',
          icon: 'list',
          badge: approvalBadges.leave,
          open: go(() => navigator.to({ screen: 'ListDemandesCongesTraiterView' })),
        },
      autres &&
        leave && {
          label: 'Demande administrative',
          icon: 'add',
          open: go(() => navigator.toNamed('/demande-administrative')),
        },
      autres &&
        leave && {
          label: 'Mes demandes administratives',
          icon: 'list',
          open: go(() => navigator.to({ screen: 'ListesMesDemandesAdministrativesView' })),
        },
      autres &&
        validator &&
        leave && {
          label: 'Demandes administratives à traiter',
          icon: 'add',
          badge: approvalBadges.admin,
          open: go(() => navigator.to({ screen: 'ListesDemandesAdministrativesATraiterView' })),
        },
      { label: 'Déconnexion', icon: 'logout', open: go(() => logout()) },
    ];
    return list.filter((e): e is DrawerEntry => e !== false);
  }
}

/** Back to the clinic directory; the next login reads the menus again. */
export function logout(): void {
  FirebaseManager.disableNotification().catch((error: unknown) => logDebug('disableNotification', errorName(error)));
  // Whether the survey was answered belongs to this user: the next login asks again.
  shellFlags.set({ menusLoaded: false, showSatisfactionTab: true });
  registry.deleteAll();
  approvalBadges.clear();
  SharedPref.clearCurrentConnexion().catch((error: unknown) => logDebug('clearCurrentConnexion', errorName(error)));
  navigator.offAllNamed('/list_clinique');
}
