import { Capacitor } from '@capacitor/core';

export interface StoreUpdateInfo {
  updateAvailable: boolean;
  /** The store's version code of the update; empty when it gives none. */
  availableVersionCode: string;
}

/** The application store's in-application update service. */
export interface AppUpdateService {
  /** Null when the service is not available on this platform. */
  getUpdateInfo(): Promise<StoreUpdateInfo | null>;
}

const nativeUpdate: AppUpdateService = {
  async getUpdateInfo() {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      availableVersionCode: info.availableVersionCode ?? '',
    };
  },
};

/** Browsers have no store. */
const webUpdate: AppUpdateService = {
  async getUpdateInfo() {
    return null;
  },
};

let service: AppUpdateService = Capacitor.isNativePlatform() ? nativeUpdate : webUpdate;

export const appUpdate: AppUpdateService = {
  getUpdateInfo: () => service.getUpdateInfo(),
};

/** Tests stand in for the store; nothing else replaces the platform service. */
export function setAppUpdateService(next: AppUpdateService): void {
  service = next;
}
