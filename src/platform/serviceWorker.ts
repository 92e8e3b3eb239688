/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { webAppVersion } from './webAppVersion';

const HOUR = 60 * 60 * 1000;

/**
 * Registers the web build's service worker (browsers only: the native shells carry their files
 * and are updated through the stores). Development has none: its module is a no-op there.
 */
export async function registerServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  const apply = registerSW({
    onNeedRefresh: () => webAppVersion.offerUpdate(apply),
    onNeedReload: () => webAppVersion.controllerChanged(),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      const check = () => {
        if (navigator.onLine !== false) void registration.update().catch(() => undefined);
      };
      // A long-open app still learns of a new deployment.
      setInterval(check, HOUR);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
    onRegisterError: () => undefined,
  });
}
