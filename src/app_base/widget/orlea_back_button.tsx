/*
 * Draws a 40 by 40 rounded tile with an arrow and asks the root navigator to go back when pressed.
 * It takes no props and reads no route, so it acts on the navigator's state at the moment of the
 * tap.
 */
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { argb } from '../../platform/theme/theme_data.ts';

/**
 * Alpha comes first: 0xcc is 204 of 255, so the box is 80% white, and 0xdd makes the arrow about
 * 87% black.
 */
const BOX = argb(0xccffffff);
const ICON = argb(0xdd000000);

/** The floating back button of the map screens: it closes the topmost route without a result. */
export function OrleaBackButton() {
  return (
    <CommonCupertinoButton
      action={() => rootNavigator.back()}
      padding={0}
      alignment="center"
      pressedOpacity={0.6}
      label="back"
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 5,
          background: BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackArrowIcon size={20} color={ICON} />
      </div>
    </CommonCupertinoButton>
  );
}
