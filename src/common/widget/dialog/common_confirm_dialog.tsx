import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { AlertDialog, DIALOG_BARRIER_COLOR, DIALOG_FADE_MS } from './alert_dialog.tsx';

export interface CommonConfirmDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
  /** Runs after the button has closed the dialog. */
  onConfirm?: () => void;
}

/** An alert dialog with one button, which closes it with true. Only the button or code close it. */
export const CommonConfirmDialog = observer(function CommonConfirmDialog(props: CommonConfirmDialogProps) {
  const theme = useTheme();
  const route = useRoute();
  const confirm = () => {
    if (route) rootNavigator.removeRoute(route, true);
    props.onConfirm?.();
  };
  return (
    <AlertDialog
      title={props.title ?? tr('commonRemind')}
      content={props.content}
      actions={[
        { label: props.confirmText ?? tr('commonConfirm'), color: theme.primaryColor, onPress: confirm },
      ]}
    />
  );
});

/** Opens the confirm dialog as the dialog route "/commonConfirmDialog"; resolves with true from its button. */
export function showCommonConfirmDialog(
  confirmText: string | undefined,
  content: string,
  onConfirm: (() => void) | undefined,
  title: string | undefined,
): Promise<boolean | undefined> {
  return rootNavigator.pushDialog<boolean>({
    name: '/commonConfirmDialog',
    builder: () => (
      <CommonConfirmDialog title={title} content={content} confirmText={confirmText} onConfirm={onConfirm} />
    ),
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierDismissible: false,
    backDismissible: false,
    transition: 'fadeIn',
    transitionDuration: DIALOG_FADE_MS,
  });
}
