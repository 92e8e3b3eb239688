import { Capacitor } from '@capacitor/core';

/** Other applications and external addresses. */
export interface AppLauncherService {
  /** Whether the application with this identifier is installed; false when it cannot be told. */
  isInstalled(appId: string): Promise<boolean>;
  /** Opens an address in the store application or the external browser. */
  openUrl(url: string): Promise<void>;
}

const nativeLauncher: AppLauncherService = {
  async isInstalled(appId) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    // Android checks the package identifier; Apple platforms check the application's URL scheme.
    const url = Capacitor.getPlatform() === 'ios' ? `${appId}://` : appId;
    return (await AppLauncher.canOpenUrl({ url })).value === true;
  },
  async openUrl(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

/** A browser cannot see other applications. */
const webLauncher: AppLauncherService = {
  async isInstalled() {
    return false;
  },
  async openUrl(url) {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
};

let service: AppLauncherService = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;

export const appLauncher: AppLauncherService = {
  isInstalled: (appId) => service.isInstalled(appId),
  openUrl: (url) => service.openUrl(url),
};

/** Tests stand in for the device; nothing else replaces the platform service. */
export function setAppLauncher(next: AppLauncherService): void {
  service = next;
}
