import { action, makeObservable, observable } from 'mobx';

/**
 * A controller of the state manager: the lifecycle init, ready and close, driven by the registry, and a
 * closed flag. `update` makes every view bound to the controller rebuild.
 */
export abstract class Controller {
  /** True once the registration is removed and `onClose` has run. */
  isClosed = false;
  /** Bumped by `update`; observer views read it through `useController`. */
  updateCount = 0;
  private initialized = false;
  private readyDone = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { updateCount: observable, bump: action });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Rebuilds every view bound to this controller. */
  update(): void {
    this.bump();
  }

  private bump(): void {
    this.updateCount++;
  }

  /** Called by the registry right after creation. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.onInit();
  }

  /** Called by the registry one frame after creation, when the page is on screen. */
  ready(): void {
    if (this.readyDone || this.isClosed) return;
    this.readyDone = true;
    this.onReady();
  }

  /** Called by the registry when the registration goes. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.onClose();
  }
}
