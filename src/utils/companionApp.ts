import { Settings } from '@/config/settings';
import { appLauncher } from '@/platform/appLauncher';

/** The companion demo application; its check is exposed as `Utils.isAppInstalled`, the name the callers use. */
export const companionApp = {
  /** Whether the companion demo application is installed; never fails. */
  async isAppInstalled(): Promise<boolean> {
    try {
      return await appLauncher.isInstalled(Settings.demo.companionAppId);
    } catch {
      return false;
    }
  },
};
