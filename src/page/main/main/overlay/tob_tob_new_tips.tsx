import { observer } from 'mobx-react-lite';
import { DeviceMixin } from '../../../../common/mixin/device_mixin.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { MASCOT_WIDTH } from './tob_tob_new_sticker_state.ts';
import './tob_tob_new_tips.css';

/** How deep the pointer at the bubble's side reaches towards the mascot. */
const POINTER_DEPTH = 10;
const MAX_HEIGHT = 100;
const TEXT_SIZE = 14;
const CLOSE_SIZE = 12;
const CLOSE_GAP = 5;

/** The bubble's width: the screen beside the mascot, less a sixth; a nearly square screen counts a third less. */
export function tipsWidth(): number {
  const screenWidth = DeviceMixin.isFoldDevice ? screenUtil.screenWidth / 1.5 : screenUtil.screenWidth;
  return (screenWidth - screenUtil.w(MASCOT_WIDTH)) / 1.2;
}

/** The close icon: a rounded cross in a filled circle. */
function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7m0-7l-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export interface TobTobNewTipsProps {
  /** The mascot is docked on the left: the pointer is on the bubble's left side. */
  isLeft: boolean;
  onCloseTips: () => void;
  show: boolean;
}

/** The mascot's speech bubble: it introduces the mascot and points to the menu's functions. */
export const TobTobNewTips = observer(function TobTobNewTips({
  isLeft,
  onCloseTips,
  show,
}: TobTobNewTipsProps) {
  const theme = useTheme();
  if (!show) return null;
  const depth = screenUtil.w(POINTER_DEPTH);
  return (
    <div
      className={`tobtob-tips ${isLeft ? 'left' : 'right'}`}
      data-testid="tobtob-tips"
      style={{
        width: tipsWidth(),
        maxHeight: screenUtil.w(MAX_HEIGHT),
        [isLeft ? 'paddingLeft' : 'paddingRight']: depth,
      }}
    >
      <div
        className="tobtob-tips-pointer"
        style={{
          borderTopWidth: depth,
          borderBottomWidth: depth,
          [isLeft ? 'borderRightWidth' : 'borderLeftWidth']: depth,
          [isLeft ? 'left' : 'right']: 0,
        }}
      />
      <div className="tobtob-tips-body">
        <p className="tobtob-tips-text" style={{ fontSize: screenUtil.sp(TEXT_SIZE) }}>
          {tr('consult_tob_tips1')}
        </p>
        <div className="tobtob-tips-close">
          <CommonCupertinoButton action={onCloseTips} padding={0} alignment="centerRight" pressedOpacity={1}>
            <span
              className="tobtob-tips-close-row"
              style={{
                color: theme.primaryColor,
                gap: screenUtil.w(CLOSE_GAP),
                fontSize: screenUtil.sp(CLOSE_SIZE),
              }}
            >
              <CloseIcon size={screenUtil.w(CLOSE_SIZE)} color={theme.primaryColor} />
              {tr('consult_tip_close')}
            </span>
          </CommonCupertinoButton>
        </div>
      </div>
    </div>
  );
});
