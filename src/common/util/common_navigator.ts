import { showCommonActionDialog } from '../widget/dialog/common_action_dialog.tsx';
import { showCommonConfirmDialog } from '../widget/dialog/common_confirm_dialog.tsx';

/** The single entry point for the two common dialogs. */
export class CommonNavigator {
  private static current: CommonNavigator | undefined;

  static get instance(): CommonNavigator {
    return (CommonNavigator.current ??= new CommonNavigator());
  }

  showActionDialog<T = unknown>(options: {
    content: string;
    onConfirm: () => void;
    cancelText?: string;
    confirmText?: string;
    onCancel?: () => void;
    title?: string;
  }): Promise<T | undefined> {
    const { content, onConfirm, ...rest } = options;
    return showCommonActionDialog<T>(content, onConfirm, rest);
  }

  showConfirmDialog(options: {
    content: string;
    confirmText?: string;
    onConfirm?: () => void;
    title?: string;
  }): Promise<boolean | undefined> {
    return showCommonConfirmDialog(options.confirmText, options.content, options.onConfirm, options.title);
  }
}
