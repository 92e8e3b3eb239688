import { action, makeObservable, observable } from 'mobx';
import { preferences, StoreKeys } from '@/platform/preferences';

/** Shared look values measured once at start-up. */
class DeviceState {
  isTablet = false;
  screenWidth = 0;
  screenHeight = 0;
  constructor() {
    makeObservable(this, {
      isTablet: observable,
      screenWidth: observable,
      screenHeight: observable,
      setTablet: action,
      setSize: action,
    });
  }
  setTablet(value: boolean): void {
    this.isTablet = value;
  }
  setSize(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }
}

export const device = new DeviceState();

export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

/** Measures the window once; the flag is not measured again on rotation. */
export function checkIsTablet(): void {
  const w = globalThis.innerWidth ?? 0;
  const h = globalThis.innerHeight ?? 0;
  device.setTablet(isTabletSize(w, h));
}

export const SizeConfig = {
  init(): void {
    device.setSize(globalThis.innerWidth ?? 0, globalThis.innerHeight ?? 0);
  },
  get screenWidth(): number {
    return device.screenWidth;
  },
  get screenHeight(): number {
    return device.screenHeight;
  },
};

export async function getLocaleString(): Promise<string> {
  return (await preferences.get(StoreKeys.selectedLanguageCode)) ?? 'fr';
}
