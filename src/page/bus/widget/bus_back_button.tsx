/*
 * Wraps an arrow icon in a pressable face and passes taps to the caller's `onTap`, so the button
 * itself decides nothing about navigation.
 */
import { BackArrowIcon } from '../../../common/widget/back_arrow_icon.tsx';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { argb } from '../../../platform/theme/theme_data.ts';

/**
 * The leading a1 is the alpha: 161 of 255, or about 63 percent opaque.
 */
const FACE = argb(0xa1ffffff);

/** The transport pages' back button: a black arrow on translucent white, dimming while pressed. */
export function BusBackButton({ onTap }: { onTap: () => void }) {
  // The face and arrow go through `screenUtil.w`, while the corner radius is a fixed 5 pixels.
  const size = screenUtil.w(40);
  return (
    <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6} label="back">
      <span
        style={{
          width: size,
          height: size,
          borderRadius: 5,
          background: FACE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackArrowIcon size={screenUtil.w(22)} color="#000" />
      </span>
    </CommonCupertinoButton>
  );
}
