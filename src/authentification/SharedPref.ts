import { preferences, StoreKeys } from '@/platform/preferences';
import { navigator } from '@/routes/navigator';
import { SharedPrefModel } from '@/models/SharedPrefModel';
import { Cryptage } from '@/utils/Cryptage';
import { logDebug } from '@/utils/log';

/** Reads the saved connection; undefined when there is none or it cannot be read. */
export async function readSavedConnexion(): Promise<SharedPrefModel | undefined> {
  const stored = await SharedPref.get();
  if (stored === '') return undefined;
  const text = await Cryptage.decryptText(stored);
  if (text === '') return undefined;
  try {
    return SharedPrefModel.parse(text);
  } catch {
    return undefined;
  }
}

export const SharedPref = {
  /** Stores the enciphered connection; a failure leaves the stored value as it was. */
  async set(json: string): Promise<void> {
    let sealed: string;
    try {
      sealed = await Cryptage.encryptText(json);
    } catch (error) {
      logDebug('SharedPref.set failed', error instanceof Error ? error.name : 'error');
      return;
    }
    await preferences.set(StoreKeys.currentConnexion, sealed);
  },

  async get(): Promise<string> {
    return (await preferences.get(StoreKeys.currentConnexion)) ?? '';
  },

  async clearCurrentConnexion(): Promise<void> {
    await preferences.remove(StoreKeys.currentConnexion);
    await preferences.setBool(StoreKeys.updateAlertShown, false);
  },

  /** Restores the session and opens the first screen; false when nothing was saved. */
  async toCurrentConnexion(): Promise<boolean> {
    const saved = await readSavedConnexion();
    if (!saved) {
      navigator.offAllNamed('/list_clinique');
      return false;
    }
    // The automatic login arrives with the login feature; until then the user logs in by hand.
    navigator.offAllNamed('/login', saved.clinique.nom ?? '');
    return true;
  },
};
