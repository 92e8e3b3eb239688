import { action, makeObservable, observableRef } from 'mobx';
import type { Controller, ControllerType } from './Controller';
import { navigator } from './navigator';
import { registry } from './registry';

/**
 * The one detail a list shows at a time (a modal, or a pane beside the list). It is opened as an
 * overlay, so that the back action closes it; a controller given with its type is registered
 * under that overlay, and closing disposes of it.
 */
export class PopupSlot<P extends object> {
  current: P | null = null;
  private overlayId: string | null = null;

  constructor() {
    makeObservable<PopupSlot<P>, 'clear' | 'setCurrent'>(this, {
      current: observableRef,
      clear: action,
      setCurrent: action,
    });
  }

  /** Shows `popup` in place of the one shown, if any. */
  open(popup: P): P;
  open<C extends Controller & P>(popup: C, type: ControllerType<C>): C;
  open(popup: P, type?: ControllerType<Controller & P>): P {
    this.close();
    const id = navigator.openOverlay(() => this.clear());
    this.overlayId = id;
    const shown = type ? registry.withOwner(id, () => registry.put(type, popup as Controller & P)) : popup;
    this.setCurrent(shown);
    return shown;
  }

  close(): void {
    const id = this.overlayId;
    if (id !== null) navigator.removeOverlay(id);
    this.clear();
  }

  private setCurrent(popup: P): void {
    this.current = popup;
  }

  private clear(): void {
    this.overlayId = null;
    this.current = null;
  }
}
