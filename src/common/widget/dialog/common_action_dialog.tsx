import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { AlertDialog, DIALOG_BARRIER_COLOR, DIALOG_FADE_MS } from './alert_dialog.tsx';

export interface CommonActionDialogProps {
  title?: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  /** Runs on the first button; without it the button closes the dialog with false. */
  onCancel?: () => void;
  /** Runs on the second button; it does not close the dialog. */
  onConfirm: () => void;
}

/** An alert dialog with cancel and confirm buttons. Only its buttons or code close it. */
export const CommonActionDialog = observer(function CommonActionDialog(props: CommonActionDialogProps) {
  const theme = useTheme();
  const route = useRoute();
  const cancel = props.onCancel ?? (() => route && rootNavigator.removeRoute(route, false));
  return (
    <AlertDialog
      title={props.title ?? tr('commonRemind')}
      content={props.content}
      actions={[
        {
          label: props.cancelText ?? tr('commonCancel'),
          color: `color-mix(in srgb, ${theme.primaryColor} 90%, transparent)`,
          onPress: cancel,
        },
        {
          label: props.confirmText ?? tr('commonConfirm'),
          color: theme.primaryColor,
          onPress: props.onConfirm,
        },
      ]}
    />
  );
});

/** Opens the action dialog as the dialog route "/commonActionDialog"; resolves with the value it closes with. */
export function showCommonActionDialog<T = unknown>(
  content: string,
  onConfirm: () => void,
  options: { title?: string; cancelText?: string; confirmText?: string; onCancel?: () => void } = {},
): Promise<T | undefined> {
  return rootNavigator.pushDialog<T>({
    name: '/commonActionDialog',
    builder: () => <CommonActionDialog {...options} content={content} onConfirm={onConfirm} />,
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierDismissible: false,
    backDismissible: false,
    transition: 'fadeIn',
    transitionDuration: DIALOG_FADE_MS,
  });
}
