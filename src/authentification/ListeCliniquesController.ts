import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Clinique } from '@/models/Clinique';
import { Controller } from '@/routes/Controller';
import { navigator } from '@/routes/navigator';
import { errorName, logDebug } from '@/utils/log';
import { Utils } from '@/utils/Utils';
import { CliniqueAddress } from './cliniqueAddress';
import { ListeCliniquesFirebase } from './ListeCliniquesFirebase';
import { SharedPrefListClinique } from './SharedPrefListClinique';

export type DirectoryState = 'loading' | 'error' | 'loaded';

export class ListeCliniquesController extends Controller {
  /** The whole directory as last loaded. */
  cliniques: Clinique[] = [];
  displayedCliniques: Clinique[] = [];
  favoriteCliniques: Clinique[] = [];
  isSearching = false;
  showFavorites = true;
  state: DirectoryState = 'loading';
  searchText = '';
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable<ListeCliniquesController>(this, {
      displayedCliniques: observableRef,
      favoriteCliniques: observableRef,
      isSearching: observable,
      showFavorites: observable,
      state: observable,
      searchText: observable,
      listed: computed,
      searchClinique: action,
      changeStatus: action,
      showAllCliniques: action,
    });
  }

  override onInit(): void {
    void this.loadFavorites();
    void this.fetchClinique();
  }

  override onClose(): void {
    this.loadCounter++;
  }

  /** What the list shows: the favourites, unless there are none or the directory was asked for. */
  get listed(): Clinique[] {
    return this.showFavorites && this.favoriteCliniques.length > 0 ? this.favoriteCliniques : this.displayedCliniques;
  }

  async loadFavorites(): Promise<void> {
    const favorites = await SharedPrefListClinique.getAllFavoriteClinique();
    runInAction(() => {
      this.favoriteCliniques = favorites;
    });
  }

  /** Loads the directory; with the companion demo application the demo clinic is chosen by itself. */
  async fetchClinique(): Promise<void> {
    const request = ++this.loadCounter;
    runInAction(() => {
      this.state = 'loading';
    });
    try {
      const list = await ListeCliniquesFirebase.getListCliniques();
      if (request !== this.loadCounter) return;
      if (await Utils.isAppInstalled()) {
        const demo = list.find((c) => (c.code ?? '').toLowerCase() === 'mock01');
        if (!demo) throw new Error('no demo clinic in the directory');
        await this.chooseClinique(demo, false);
      }
      if (request !== this.loadCounter) return;
      runInAction(() => {
        this.cliniques = list;
        this.displayedCliniques = this.filtered(this.searchText);
        this.state = 'loaded';
      });
    } catch (error) {
      logDebug('directory failed', errorName(error));
      if (request !== this.loadCounter) return;
      runInAction(() => {
        this.state = 'error';
      });
    }
  }

  private filtered(text: string): Clinique[] {
    const needle = text.toLowerCase();
    return this.cliniques.filter((c) => (c.nom ?? '').toLowerCase().includes(needle));
  }

  /** Case-insensitive part of a name, in directory order; an empty text shows everything. */
  searchClinique(text: string): void {
    this.searchText = text;
    this.displayedCliniques = this.filtered(text);
  }

  changeStatus(searching: boolean): void {
    this.isSearching = searching;
    if (!searching) this.searchClinique('');
  }

  /** The add button: the whole directory instead of the favourites. */
  showAllCliniques(): void {
    this.showFavorites = false;
  }

  /** The delete button: forgets every favourite. */
  async deleteFavorites(): Promise<void> {
    runInAction(() => {
      this.showFavorites = false;
      this.favoriteCliniques = [];
    });
    await SharedPrefListClinique.clearAll();
  }

  /** Makes the clinic current, opens the login and resolves the clinic's address in the background. */
  async chooseClinique(clinique: Clinique, probe = true): Promise<void> {
    const address = CliniqueAddress.select(clinique, probe);
    navigator.offAllNamed('/login');
    await SharedPrefListClinique.addOneCliniqueFavorite(clinique.toJsonText());
    await address;
  }
}
