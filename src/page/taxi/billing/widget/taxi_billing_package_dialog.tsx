/*
 * Asks for a luggage count in a modal dialog and hands the answer back as a promise. The show
 * function registers a controller seeded with the current count, then pushes the dialog route,
 * whose component finds that same controller by its class. Typed text is filtered before it is
 * stored in the controller, and the input and its counter are both drawn from the stored text.
 * Confirming is left entirely to the controller.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  AlertDialog,
  DIALOG_BARRIER_COLOR,
  DIALOG_FADE_MS,
} from '../../../../common/widget/dialog/alert_dialog.tsx';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import {
  PACKAGE_DIGITS,
  packageFieldText,
  TaxiBillingPackageController,
} from '../taxi_billing_package_controller.ts';
import './taxi_billing_package_dialog.css';

/** The luggage count dialog: a two-digit number field and its OK button. */
export const TaxiBillingPackageDialog = observer(function TaxiBillingPackageDialog() {
  const theme = useTheme();
  // This lookup runs while rendering, so the controller has to be registered before the route is
  // pushed and must stay registered until the dialog is gone.
  const controller = registry.find(TaxiBillingPackageController);
  const field = controller.textController;
  return (
    <AlertDialog
      title={tr('taxi_billing_baggage')}
      content={
        <label className="taxi-package-field" style={{ borderColor: theme.primaryColor }}>
          <input
            autoFocus
            aria-label={tr('taxi_billing_baggage')}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={PACKAGE_DIGITS}
            value={field.text}
            onChange={(event) => runInAction(() => (field.text = packageFieldText(event.target.value)))}
            style={{ fontSize: screenUtil.sp(16) }}
          />
          <span className="taxi-package-counter" style={{ fontSize: screenUtil.sp(12) }}>
            {field.text.length}/{PACKAGE_DIGITS}
          </span>
        </label>
      }
      actions={[{ label: tr('confirm'), color: theme.primaryColor, onPress: () => controller.confirm() }]}
    />
  );
});

/**
 * Shows the luggage dialog starting from `packageNum`; resolves with the confirmed count, or nothing when
 * it was dismissed. Its controller is registered exactly as long as the dialog shows.
 */
export async function showTaxiBillingPackageDialog(packageNum: number): Promise<number | undefined> {
  registry.put(TaxiBillingPackageController, new TaxiBillingPackageController(packageNum));
  try {
    // The await matters: returning the bare promise would run the finally block at once and take
    // the controller away while the dialog still needs it.
    return await rootNavigator.pushDialog<number>({
      name: '/taxiBillingPackageDialog',
      builder: () => <TaxiBillingPackageDialog />,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: true,
      backDismissible: true,
      transition: 'fadeIn',
      transitionDuration: DIALOG_FADE_MS,
    });
  } finally {
    // Runs after a confirm, a dismissal or a failed push alike, so no count from this opening is
    // left for the next one.
    registry.delete(TaxiBillingPackageController);
  }
}
