import { actionBound, computed, makeObservable, observable } from 'mobx';

/**
 * What the app knows of the network: the device's own flag and how the last exchange with a
 * clinic went. A clinic that answered at all, even with an error status, is reachable.
 */
export class Connectivity {
  deviceOnline = typeof navigator === 'undefined' || navigator.onLine !== false;
  clinicUnreachable = false;
  /** The network came back after the banner showed: the current screen may be refreshed. */
  recovered = false;

  constructor() {
    makeObservable<Connectivity, 'settle'>(this, {
      deviceOnline: observable,
      clinicUnreachable: observable,
      recovered: observable,
      unreachable: computed,
      setDeviceOnline: actionBound,
      reportReached: actionBound,
      reportUnreachable: actionBound,
      dismissRecovered: actionBound,
      reset: actionBound,
      settle: actionBound,
    });
  }

  get unreachable(): boolean {
    return !this.deviceOnline || this.clinicUnreachable;
  }

  setDeviceOnline(online: boolean): void {
    const was = this.unreachable;
    this.deviceOnline = online;
    // Back online: the clinic gets its chance again; the next exchange tells.
    if (online) this.clinicUnreachable = false;
    this.settle(was);
  }

  reportReached(): void {
    const was = this.unreachable;
    this.clinicUnreachable = false;
    this.settle(was);
  }

  reportUnreachable(): void {
    const was = this.unreachable;
    this.clinicUnreachable = true;
    this.settle(was);
  }

  dismissRecovered(): void {
    this.recovered = false;
  }

  reset(): void {
    this.deviceOnline = typeof navigator === 'undefined' || navigator.onLine !== false;
    this.clinicUnreachable = false;
    this.recovered = false;
  }

  private settle(was: boolean): void {
    if (this.unreachable) this.recovered = false;
    else if (was) this.recovered = true;
  }
}

export const connectivity = new Connectivity();

/** Follows the device's online and offline events (browsers and the native web views alike). */
export function watchDeviceConnectivity(target: Window = window): () => void {
  const online = () => connectivity.setDeviceOnline(true);
  const offline = () => connectivity.setDeviceOnline(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}
