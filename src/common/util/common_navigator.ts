/*
 * Forwards requests for the two common dialogs to their widget functions, unpacking one named
 * options object into the positional arguments those functions take. The shared instance is
 * created on first use and keeps no dialog state.
 */
import { showCommonActionDialog } from '../widget/dialog/common_action_dialog.tsx';
import { showCommonConfirmDialog } from '../widget/dialog/common_confirm_dialog.tsx';

export interface ActionDialogOptions {
  content: string;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  title?: string;
}

export interface ConfirmDialogOptions {
  content: string;
  confirmText?: string;
  onConfirm?: () => void;
  title?: string;
}

/** The single entry point for the two common dialogs. */
export class CommonNavigator {
  private static current: CommonNavigator | undefined;

  static get instance(): CommonNavigator {
    return (CommonNavigator.current ??= new CommonNavigator());
  }

  showActionDialog<T = unknown>(options: ActionDialogOptions): Promise<T | undefined> {
    const { content, onConfirm, ...rest } = options;
    return showCommonActionDialog<T>(content, onConfirm, rest);
  }

  showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
    // The button text goes before the content here, whereas the action dialog takes its content
    // first.
    return showCommonConfirmDialog(options.confirmText, options.content, options.onConfirm, options.title);
  }
}
