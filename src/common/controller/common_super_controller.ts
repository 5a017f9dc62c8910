import type { CommonControllerInterface } from './common_controller_interface.ts';
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../platform/state/translations.ts';
import { failureMessage, GuardedOperations } from './guarded_operations.tsx';
import type { PageState } from './page_state.ts';

/** Base of the screens whose body shows one loaded value through a page state. */
export abstract class CommonSuperController<T>
  extends GuardedOperations
  implements CommonControllerInterface
{
  /** A new object on every change, so the body rebuilds even when the state equals the old one. */
  pageState: PageState<T> = { status: 'loading' };

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable.ref,
      changeLoading: action,
      changeSuccess: action,
      changeEmpty: action,
      changeError: action,
    });
  }

  changeLoading(): void {
    this.pageState = { status: 'loading' };
  }

  changeSuccess(value: T): void {
    this.pageState = { status: 'success', value };
  }

  changeEmpty(): void {
    this.pageState = { status: 'empty' };
  }

  changeError(failure: unknown): void {
    this.pageState = { status: 'error', message: failureMessage(failure) };
  }

  /** Runs the success action on the value, and the error action on any failure of the future or of that action. */
  futureWork<V, R>(
    future: Promise<V>,
    onSuccess: (value: V) => R | Promise<R>,
    onError: (failure: unknown) => R | Promise<R>,
  ): Promise<R> {
    return this.settle(future, onSuccess, onError);
  }

  /** Shows the loading overlay unless one is showing; its mask does not close it. */
  showLoading(): void {
    this.openLoading(false);
  }

  /** Toasts the failure; the callers hide the loading overlay first. */
  showError(failure: unknown): void {
    this.toastFailure(failure);
  }

  showActionDialog<R = unknown>(
    content: string,
    onConfirm: () => void,
    options: { onCancel?: () => void } = {},
  ): Promise<R | undefined> {
    return this.openActionDialog<R>({
      content,
      onConfirm,
      onCancel: options.onCancel,
      title: tr('commonRemind'),
      cancelText: tr('commonCancel'),
      confirmText: tr('commonConfirm'),
    });
  }

  showConfirmDialog(content: string, options: { onConfirm?: () => void } = {}): Promise<boolean | undefined> {
    return this.openConfirmDialog({
      content,
      onConfirm: options.onConfirm,
      title: tr('commonRemind'),
      confirmText: tr('commonConfirm'),
    });
  }
}
