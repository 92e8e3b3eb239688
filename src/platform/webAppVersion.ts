import { actionBound, makeObservable, observable } from 'mobx';

/**
 * The installed web app's version: a newer build, once fetched by the service worker, waits
 * until the user chooses to reload. Nothing here reloads on its own, so a user who is typing
 * keeps what they type.
 */
export class WebAppVersion {
  /** A newer build is ready; the prompt is shown. */
  updateReady = false;
  private apply: (() => Promise<void>) | null = null;
  private reloadAsked = false;

  constructor(private readonly reloadPage: () => void = () => window.location.reload()) {
    makeObservable(this, {
      updateReady: observable,
      offerUpdate: actionBound,
      later: actionBound,
      reload: actionBound,
      controllerChanged: actionBound,
    });
  }

  /** The service worker has a newer build waiting; `apply` hands the page over to it. */
  offerUpdate(apply: () => Promise<void>): void {
    this.apply = apply;
    this.updateReady = true;
  }

  /** "Ultérieurement": the newer build starts the next time the app is opened. */
  later(): void {
    this.updateReady = false;
  }

  /** "Recharger": the newer build takes over, then the page reloads. */
  async reload(): Promise<void> {
    this.updateReady = false;
    this.reloadAsked = true;
    const apply = this.apply;
    if (!apply) {
      this.reloadPage();
      return;
    }
    await apply().catch(() => undefined);
    // Should the hand-over never be reported, the reload still happens.
    setTimeout(() => this.reloadPage(), 4000);
  }

  /** The newer build now controls the page: reload only when this page asked for it. */
  controllerChanged(): void {
    if (this.reloadAsked) this.reloadPage();
    else this.updateReady = true;
  }
}

export const webAppVersion = new WebAppVersion();
