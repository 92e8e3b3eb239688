import { actionBound, makeObservable, observable } from 'mobx';
import type { MenuInfo } from '@/models/MenuInfo';

/** Process-wide flags of the home shell (menus, bottom bar). */
class ShellFlags {
  showMenuNews = true;
  showMenuDemandesConges = true;
  showMenuSatisfaction = true;
  showMenuFichePaie = true;
  showBottomBar = true;
  showSatisfactionTab = true;
  menusLoaded = false;

  constructor() {
    makeObservable(this, {
      showMenuNews: observable,
      showMenuDemandesConges: observable,
      showMenuSatisfaction: observable,
      showMenuFichePaie: observable,
      showBottomBar: observable,
      showSatisfactionTab: observable,
      menusLoaded: observable,
      set: actionBound,
      applyMenus: actionBound,
      reset: actionBound,
    });
  }

  set(values: Partial<Omit<ShellFlags, 'set' | 'reset' | 'applyMenus'>>): void {
    Object.assign(this, values);
  }

  /**
   * Applies a menu list: a listed "show" sets its flag, a missing one leaves it; the leave menus
   * stay available unless the list turns them off.
   */
  applyMenus(menus: readonly MenuInfo[]): void {
    const show = (code: string) => menus.find((m) => m.code === code && m.show !== undefined)?.show;
    const news = show('NEWS_Pers');
    const satisfaction = show('STF_Pers');
    const fichePaie = show('F_PaiePers');
    if (news !== undefined) this.showMenuNews = news;
    if (satisfaction !== undefined) this.showMenuSatisfaction = satisfaction;
    if (fichePaie !== undefined) this.showMenuFichePaie = fichePaie;
    this.showMenuDemandesConges = show('DC_Pers') ?? true;
  }

  /** Fresh process values (tests). */
  reset(): void {
    this.set({
      showMenuNews: true,
      showMenuDemandesConges: true,
      showMenuSatisfaction: true,
      showMenuFichePaie: true,
      showBottomBar: true,
      showSatisfactionTab: true,
      menusLoaded: false,
    });
  }
}

export const shellFlags = new ShellFlags();
