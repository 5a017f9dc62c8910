import type { CommonControllerInterface } from './common_controller_interface.ts';
import { GuardedOperations } from './guarded_operations.tsx';

/** Base of the screens whose state the controller keeps itself. */
export abstract class CommonController extends GuardedOperations implements CommonControllerInterface {
  /** Runs the success action on the value, and the error action (default `showError`) on any failure of either. */
  futureWork<T, R>(
    future: Promise<T>,
    onSuccess: (value: T) => R | Promise<R>,
    options: { onError?: (failure: unknown) => R | Promise<R> } = {},
  ): Promise<R | void> {
    return this.settle<T, R | void>(
      future,
      onSuccess,
      options.onError ?? ((failure) => this.showError(failure)),
    );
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
    return this.openActionDialog<T>({
      content,
      cancelText,
      confirmText,
      onConfirm,
      onCancel: options.onCancel,
    });
  }

  showConfirmDialog(content: string): Promise<boolean | undefined> {
    return this.openConfirmDialog({ content });
  }
}
