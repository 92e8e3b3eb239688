import { Capacitor } from '@capacitor/core';

/** Facts about the installed application. */
export const appInfo = {
  /** The installed build number ("versionCode" / "CFBundleVersion"); empty on the web. */
  async buildNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build;
  },
  platform(): string {
    return Capacitor.getPlatform();
  },
};
