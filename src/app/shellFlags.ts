import { makeAutoObservable } from 'mobx';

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
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(values: Partial<Omit<ShellFlags, 'set' | 'reset'>>): void {
    Object.assign(this, values);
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
