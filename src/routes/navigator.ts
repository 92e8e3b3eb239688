import { actionBound, computed, makeObservable, observable } from 'mobx';
import { writeGuard } from '@/utils/writeAction';
import type { RouteName, ScreenName } from './AppPages';
import { registry } from './registry';

export type Transition = 'default' | 'fade';

export interface RouteEntry {
  id: string;
  /** Route name ("/login") or screen key for screens pushed as objects. */
  name: string;
  /** True when pushed by name: the route's binding runs. */
  named: boolean;
  args?: unknown;
  transition: Transition;
}

/** A screen pushed as an object: no binding runs, the screen registers its own controller. */
export interface ScreenRef {
  screen: ScreenName;
  args?: unknown;
}

interface Overlay {
  id: string;
  close: () => void;
  /** False for a dialog that only answers a question: what registers meanwhile belongs below it. */
  owns: boolean;
}

let nextId = 1;
const newId = (prefix: string) => `${prefix}-${nextId++}`;

/** The application's own navigation stack, free of any UI library. */
export class AppNavigator {
  stack: RouteEntry[] = [];
  overlays: Overlay[] = [];
  /** Routes on which the system back action does nothing. */
  backIgnoredOn = new Set<string>(['/login']);

  constructor() {
    // backIgnoredOn stays plain: screens add and remove their names outside any reaction.
    makeObservable(this, {
      stack: observable,
      overlays: observable,
      current: computed,
      currentName: computed,
      toNamed: actionBound,
      offAllNamed: actionBound,
      to: actionBound,
      offAll: actionBound,
      offNamed: actionBound,
      refreshCurrent: actionBound,
      back: actionBound,
      systemBack: actionBound,
      openOverlay: actionBound,
      removeOverlay: actionBound,
      reset: actionBound,
    });
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.current?.name;
  }

  /** The owner of registrations made now: the open popup, else the current route. */
  currentOwner(): string {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const overlay = this.overlays[i];
      if (overlay?.owns) return overlay.id;
    }
    return this.current?.id ?? 'root';
  }

  private entry(name: string, named: boolean, args?: unknown, transition?: Transition): RouteEntry {
    return { id: newId('route'), name, named, args, transition: transition ?? 'default' };
  }

  private removeAll(): void {
    const removed = this.stack;
    this.stack = [];
    this.closeOverlays();
    for (const e of removed) registry.disposeOwner(e.id);
  }

  private closeOverlays(): void {
    const overlays = this.overlays;
    this.overlays = [];
    for (const o of overlays.reverse()) {
      o.close();
      registry.disposeOwner(o.id);
    }
  }

  /** Push by name: the route's binding runs. */
  toNamed(name: RouteName, args?: unknown): RouteEntry {
    const e = this.entry(name, true, args);
    this.stack.push(e);
    return e;
  }

  /** Remove every route, then push the named one. */
  offAllNamed(name: RouteName, args?: unknown): RouteEntry {
    this.removeAll();
    return this.toNamed(name, args);
  }

  /** Push a screen object, optionally with a transition; no binding runs. */
  to(screen: ScreenRef, transition?: Transition): RouteEntry {
    const e = this.entry(screen.screen, false, screen.args, transition);
    this.stack.push(e);
    return e;
  }

  /** Remove every route, then push the screen object. */
  offAll(screen: ScreenRef, transition?: Transition): RouteEntry {
    this.removeAll();
    return this.to(screen, transition);
  }

  /** Pop the current route and push the named one. */
  offNamed(name: RouteName, args?: unknown): RouteEntry {
    this.popRoute();
    return this.toNamed(name, args);
  }

  /** Builds the current route afresh (its binding and controllers too), as on first opening. */
  refreshCurrent(): RouteEntry | undefined {
    const top = this.current;
    if (!top) return undefined;
    this.closeOverlays();
    this.popRoute();
    const e: RouteEntry = { ...top, id: newId('route') };
    this.stack.push(e);
    return e;
  }

  /** Close the open dialog, sheet or drawer, else the current route. */
  back(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      this.removeOverlay(overlay.id);
      overlay.close();
      return;
    }
    if (this.stack.length > 1) this.popRoute();
  }

  /** Hardware or browser back: ignored on some routes. */
  systemBack(): void {
    // The form under the mask stays until its write ends, so a failure keeps what was typed.
    if (writeGuard.masked) return;
    if (this.overlays.length === 0 && this.currentName && this.backIgnoredOn.has(this.currentName)) return;
    this.back();
  }

  private popRoute(): void {
    const e = this.stack.pop();
    if (e) registry.disposeOwner(e.id);
  }

  /** A fresh owner id for an overlay that registers itself later. */
  newOverlayId(): string {
    return newId('popup');
  }

  /**
   * A dialog, sheet or drawer opened on top; `back` closes it. Returns its owner id.
   * Opening an id that is already open only replaces its close action, so a repeated
   * registration (a re-run effect) never leaves a second entry behind.
   */
  openOverlay(close: () => void, id: string = newId('popup'), owns = true): string {
    const existing = this.overlays.find((o) => o.id === id);
    if (existing) existing.close = close;
    else this.overlays.push({ id, close, owns });
    return id;
  }

  /** The overlay closed by itself (its own button, a tap outside). */
  removeOverlay(id: string): void {
    const index = this.overlays.findIndex((o) => o.id === id);
    if (index < 0) return;
    this.overlays.splice(index, 1);
    registry.disposeOwner(id);
  }

  /** Back to an empty stack (tests, logout). */
  reset(): void {
    this.removeAll();
  }
}

export const navigator = new AppNavigator();
registry.setOwnerSource(() => navigator.currentOwner());
