import { action, makeObservable, observableRef } from 'mobx';
import type { Controller, ControllerType } from '@/routes/Controller';
import { navigator } from '@/routes/navigator';
import { registry } from '@/routes/registry';

/**
 * The one popup a list shows at a time. Its controller is registered under the popup's own
 * overlay, so that the back action closes it and closing disposes of the controller.
 */
export class PopupSlot<C extends Controller> {
  current: C | null = null;
  private overlayId: string | null = null;

  constructor() {
    makeObservable<PopupSlot<C>, 'clear'>(this, { current: observableRef, clear: action });
  }

  open(type: ControllerType<C>, controller: C): C {
    this.close();
    const id = navigator.openOverlay(() => this.clear());
    this.overlayId = id;
    const registered = registry.withOwner(id, () => registry.put(type, controller));
    this.setCurrent(registered);
    return registered;
  }

  private setCurrent(controller: C): void {
    action(() => (this.current = controller))();
  }

  close(): void {
    const id = this.overlayId;
    if (id !== null) navigator.removeOverlay(id);
    this.clear();
  }

  private clear(): void {
    this.overlayId = null;
    this.current = null;
  }
}
