import { Clinique } from '@/models/Clinique';
import { preferences, StoreKeys } from '@/platform/preferences';

/** Favourite clinics: the JSON texts of the clinics chosen, in first-chosen order, without repeats. */
export const SharedPrefListClinique = {
  async getAllFavoriteClinique(): Promise<Clinique[]> {
    const texts = (await preferences.getStringList(StoreKeys.favoriteCliniques)) ?? [];
    const list: Clinique[] = [];
    for (const t of texts) {
      try {
        list.push(Clinique.fromJson(JSON.parse(t)));
      } catch {
        // An unreadable entry is skipped, the others still show.
      }
    }
    return list;
  },

  async addOneCliniqueFavorite(json: string): Promise<void> {
    const texts = (await preferences.getStringList(StoreKeys.favoriteCliniques)) ?? [];
    if (texts.includes(json)) return;
    await preferences.setStringList(StoreKeys.favoriteCliniques, [...texts, json]);
  },

  async clearAll(): Promise<void> {
    await preferences.remove(StoreKeys.favoriteCliniques);
  },
};
