/** Base of every screen controller: plain class, no UI library. */
export abstract class Controller {
  /** Runs when the controller is registered (eager) or first looked up (lazy). */
  onInit(): void {}
  /** Runs after its screen is first shown. */
  onReady(): void {}
  /** Runs when the owning route or popup is removed, or at logout. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
