import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed';

/** How a load ended for its caller: written, failed, or overtaken (a newer load or a close). */
export type LoadOutcome = 'ready' | 'failed' | 'stale';

/**
 * Data read from a service with its load state. Only the newest `load` writes, so an answer to an
 * older question never replaces a newer one; `close` (from the owning controller's `onClose`) drops
 * every answer still on its way. A failure keeps the data already shown.
 */
export class Loadable<T> {
  state: LoadState = 'idle';
  data: T;
  /** The last failure, until the next load starts. */
  error: unknown = undefined;
  private run = 0;
  private closed = false;

  constructor(private readonly initial: T) {
    this.data = initial;
    makeObservable<Loadable<T>, 'begin' | 'settle'>(this, {
      state: observable,
      data: observableRef,
      error: observableRef,
      loading: computed,
      ready: computed,
      failed: computed,
      set: action,
      reset: action,
      begin: action,
      settle: action,
    });
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get ready(): boolean {
    return this.state === 'ready';
  }

  get failed(): boolean {
    return this.state === 'failed';
  }

  /**
   * Runs `fetch` and keeps its answer if no newer load started and the owner is still open.
   * `current` lets a load of several steps stop once it has been overtaken.
   */
  async load(fetch: (current: () => boolean) => Promise<T>): Promise<LoadOutcome> {
    if (this.closed) return 'stale';
    const run = ++this.run;
    const current = (): boolean => run === this.run && !this.closed;
    this.begin();
    try {
      const data = await fetch(current);
      if (!current()) return 'stale';
      this.settle('ready', data);
      return 'ready';
    } catch (error) {
      if (!current()) return 'stale';
      this.settle('failed', this.data, error);
      return 'failed';
    }
  }

  /** Replaces the data shown (a local change after an answer) without touching the state. */
  set(data: T): void {
    this.data = data;
  }

  /** Back to the initial data, idle; an answer still on its way is dropped. */
  reset(): void {
    this.run++;
    this.state = 'idle';
    this.data = this.initial;
    this.error = undefined;
  }

  /** The owner has gone: no answer writes any more. */
  close(): void {
    this.closed = true;
    this.run++;
  }

  private begin(): void {
    this.state = 'loading';
    this.error = undefined;
  }

  private settle(state: 'ready' | 'failed', data: T, error?: unknown): void {
    this.state = state;
    this.data = data;
    this.error = error;
  }
}
