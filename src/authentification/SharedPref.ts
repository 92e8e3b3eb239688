import { session } from '@/app/session';
import { shellFlags } from '@/app/shellFlags';
import { preferences, StoreKeys } from '@/platform/preferences';
import { navigator } from '@/routes/navigator';
import { SharedPrefModel } from '@/models/SharedPrefModel';
import { Cryptage } from '@/utils/Cryptage';
import { FirebaseManager } from '@/utils/FirebaseManager';
import { logDebug } from '@/utils/log';
import { Utils } from '@/utils/Utils';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { isLoginAccepted } from '@/webservice/soap/authOps';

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
    const clinique = saved.clinique;
    const nom = clinique.nom ?? '';
    session.setClinique(clinique, '');
    try {
      const local = clinique.urllocal ?? '';
      const reachable = await Utils.checkConnectionToUrl(local);
      session.setClinique(clinique, reachable ? local : (clinique.url ?? ''));
      const answer = await DemandeCongeWSService.login(saved.accessControl.userName, saved.accessControl.passWord);
      if (!isLoginAccepted(answer)) {
        navigator.offAllNamed('/login', nom);
        return true;
      }
      void FirebaseManager.notificationFirebase();
      const param = await DemandeCongeWSService.getParamSocByCod('VELMORA_PERSONNEL');
      const menus = await new ServiceCorvina().getMenuCorvina();
      const news = menus.find((m) => m.code === 'NEWS_Pers' && m.show !== undefined);
      if (news?.show !== undefined) shellFlags.set({ showMenuNews: news.show });
      navigator.offAllNamed(param.valeur.toLowerCase() === 'true' && shellFlags.showMenuNews ? '/actualites' : '/demandesConges');
    } catch (error) {
      logDebug('restore failed', error instanceof Error ? error.name : 'error');
      navigator.offAllNamed('/login', nom);
    }
    return true;
  },
};
