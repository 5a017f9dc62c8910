import { toastHost, type ToastStyle } from '../../platform/overlay/toast_host.ts';
import { argb } from '../../platform/theme/theme_data.ts';

/** The controllers' error toasts: 2300 ms, black at 87 %, white text of 15. */
const PLAIN_TOAST: ToastStyle = {
  background: argb(0xdd000000),
  color: '#fff',
  fontSize: 15,
  padding: [4, 8],
  radius: 10,
};
export const PLAIN_TOAST_MS = 2300;

const NOTICE_TOAST: ToastStyle = {
  background: argb(0xff757575),
  color: '#fff',
  fontSize: 14,
  padding: [10, 10],
  radius: 10,
};
export const NOTICE_TOAST_MS = 3000;

/** Shows a toast with the host's defaults. */
export function showToast(text: string): void {
  toastHost.show(text, PLAIN_TOAST, PLAIN_TOAST_MS);
}

export class CommonToast {
  /** A grey notice in the middle of the screen for 3 s. */
  static show(text: string): void {
    toastHost.show(text, NOTICE_TOAST, NOTICE_TOAST_MS);
  }
}
