/*
 * Switches the native privacy screen on and off. The plugin is imported only after the platform
 * check, so a browser never loads it. Failures are logged and swallowed, so a resolved promise
 * does not prove that the setting changed.
 */
import { Capacitor } from '@capacitor/core';
import { logDebug } from '@/utils/log';

/** Blocks screenshots and screen recording on native; a browser cannot, so nothing happens there. */
export const privacyScreen = {
  async forbidCapture(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await PrivacyScreen.enable();
    } catch (error) {
      logDebug('privacyScreen.enable', error);
    }
  },
  async allowCapture(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await PrivacyScreen.disable();
    } catch (error) {
      logDebug('privacyScreen.disable', error);
    }
  },
};
