import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import type { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import type { MAP_MODE_VIEWS } from './map_mode_switcher_controller.ts';
import './mode_switch_pill.css';

/** How far the pill rides up while the cards show, in its own heights. */
const RISE = 3;

interface ModeSwitchPillProps {
  /** Its rise over the card row, run alongside the cards' slide. */
  slide: AnimationController;
  view: (typeof MAP_MODE_VIEWS)[keyof typeof MAP_MODE_VIEWS];
  onTap: () => void;
  /** The page's placement of the pill. */
  className: string;
  testId: string;
}

/** The pill at a map's lower right that opens or closes the list, telling which view a tap leads to. */
export function ModeSwitchPill({ slide, view, onTap, className, testId }: ModeSwitchPillProps) {
  const rise = useAnimationValue(slide);
  const icon = screenUtil.w(20);
  return (
    <div className={`mode-switch ${className}`} style={{ transform: `translateY(${-RISE * 100 * rise}%)` }}>
      <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6}>
        <div className="mode-switch-pill" data-testid={testId}>
          <img src={assetUrl(view.icon)} alt="" width={icon} height={icon} />
          <span style={{ fontSize: screenUtil.sp(14) }}>{tr(view.labelKey)}</span>
        </div>
      </CommonCupertinoButton>
    </div>
  );
}
