import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { Controller } from '../../platform/state/controller.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { asRequestFailure } from '../http/failure_mapping.ts';
import { CancelException, HttpException } from '../http/http_exception.ts';
import {
  CommonNavigator,
  type ActionDialogOptions,
  type ConfirmDialogOptions,
} from '../util/common_navigator.ts';
import { showToast } from '../widget/common_toast.ts';
import { CommonLoadingDialog } from '../widget/dialog/common_loading_dialog.tsx';

export const LOADING_TAG = 'loading';

/** The text a failure shows: an HttpException's message, else its text form. */
export function failureMessage(failure: unknown): string {
  return failure instanceof HttpException ? failure.message : String(failure);
}

/**
 * What both controller bases share: the loading overlay, the error toast, the two common dialogs and
 * back, each doing nothing once the controller is closed, and the run of a future into its two actions.
 * Closing also removes a loading overlay this controller opened, so it never outlives its page.
 */
export abstract class GuardedOperations extends Controller {
  private ownsLoading = false;

  protected openLoading(maskDismisses: boolean): void {
    if (this.isClosed || dialogHost.isShowing) return;
    dialogHost.show({
      tag: LOADING_TAG,
      builder: () => <CommonLoadingDialog />,
      clickMaskDismiss: maskDismisses,
    });
    this.ownsLoading = true;
  }

  hideLoading(): void {
    if (this.isClosed) return;
    dialogHost.dismiss(LOADING_TAG);
    this.ownsLoading = false;
  }

  back(options: { result?: unknown } = {}): void {
    if (this.isClosed) return;
    rootNavigator.back(options.result);
  }

  /**
   * Runs the success action on the value, and the error action on any failure of the future or of that
   * action, with data of the wrong shape given as the request failure it stands for.
   */
  protected settle<V, R>(
    future: Promise<V>,
    onSuccess: (value: V) => R | Promise<R>,
    onError: (failure: unknown) => R | Promise<R>,
  ): Promise<R> {
    return future.then(onSuccess).catch((failure: unknown) => onError(asRequestFailure(failure)));
  }

  protected openActionDialog<R>(options: ActionDialogOptions): Promise<R | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    return CommonNavigator.instance.showActionDialog<R>(options);
  }

  protected openConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    return CommonNavigator.instance.showConfirmDialog(options);
  }

  /** Shows a failure as a toast; a cancellation stays silent. */
  protected toastFailure(failure: unknown): void {
    if (failure instanceof CancelException) return;
    showToast(failureMessage(failure));
  }

  protected logFailure(failure: unknown): void {
    debugLog(`showError ${String(failure)}`);
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    if (this.ownsLoading) dialogHost.dismiss(LOADING_TAG);
    this.ownsLoading = false;
  }
}
