/*
 * Draws the check-in map's location button and passes its taps to SignInController, which moves
 * the camera.
 */
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../../common/widget/material_icon.tsx';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { SignInController } from './sign_in_controller.ts';

/** The my-location button: recentres the map (or shows a toast), leaving the drawn spots as they are. */
export function LocationButton() {
  // onTapLocation turns a failed location request into a toast by itself, so the catch below only
  // receives what is thrown while that failure is being handled. The void marks the promise as
  // deliberately not awaited.
  const controller = useController(SignInController);
  const theme = useTheme();
  return (
    <div className="sign-in-location">
      <CommonCupertinoButton
        action={() => void controller.onTapLocation().catch(reportError)}
        padding={0}
        alignment="center"
        pressedOpacity={0.6}
        label="my location"
      >
        <span className="sign-in-location-box">
          <MaterialIcon name="myLocation" size={30} color={theme.primaryColor} />
        </span>
      </CommonCupertinoButton>
    </div>
  );
}
