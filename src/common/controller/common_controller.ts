import type { CommonControllerInterface } from './common_controller_interface.ts';
import { CommonNavigator } from '../util/common_navigator.ts';
import { GuardedOperations } from './guarded_operations.tsx';

/** Base of the screens whose state the controller keeps itself. */
export abstract class CommonController extends GuardedOperations implements CommonControllerInterface {
  /** Runs the success action on the value, and the error action (default `showError`) on any failure of either. */
  futureWork<T, R>(
    future: Promise<T>,
    onSuccess: (value: T) => R | Promise<R>,
    options: { onError?: (failure: unknown) => R | Promise<R> } = {},
  ): Promise<R | void> {
    const onError = options.onError ?? ((failure: unknown) => this.showError(failure));
    return future.then(onSuccess).catch(onError);
  }

  /** Shows the loading overlay unless one is showing; a tap on its mask closes it. */
  showLoading(): void {
    this.openLoading(true);
  }

  showError(failure: unknown): void {
    this.hideLoading();
    this.logFailure(failure);
    this.toastFailure(failure);
  }

  showActionDialog<T = unknown>(
    content: string,
    cancelText: string,
    confirmText: string,
    onConfirm: () => void,
    options: { onCancel?: () => void } = {},
  ): Promise<T | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    return CommonNavigator.instance.showActionDialog<T>({
      content,
      cancelText,
      confirmText,
      onConfirm,
      onCancel: options.onCancel,
    });
  }

  showConfirmDialog(content: string): Promise<boolean | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    return CommonNavigator.instance.showConfirmDialog({ content });
  }
}
