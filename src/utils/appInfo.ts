import { Settings } from '@/config/settings';
import { appLauncher } from '@/platform/appLauncher';

export const appInfo = {
  /** Whether the companion demo application is installed; never fails. */
  async isAppInstalled(): Promise<boolean> {
    try {
      return await appLauncher.isInstalled(Settings.demo.companionAppId);
    } catch {
      return false;
    }
  },
};
