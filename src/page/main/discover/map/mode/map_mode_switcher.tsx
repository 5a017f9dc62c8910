import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { handOverSlide, SLIDE_MS } from '../slide_hand_over.ts';
import { MapModeSwitcherController } from './map_mode_switcher_controller.ts';
import './map_mode_switcher.css';

/** How far the switcher rides up while the cards show, in its own heights. */
const RISE = 3;

/** What the switch keeps while it is shown: its slide up by three of its heights, handed to the controller. */
class _MapModeSwitcherState {
  readonly slide = new AnimationController({ durationMs: SLIDE_MS });

  constructor(private readonly controller: MapModeSwitcherController) {}

  /** Hands the slide over; returns the undoing, which also ends the slide. */
  attach(): () => void {
    return handOverSlide(this.controller, this.slide);
  }
}

/** The pill that opens or closes the spot list, telling which view a tap leads to. */
export const MapModeSwitcher = observer(function MapModeSwitcher() {
  const controller = useController(MapModeSwitcherController);
  const [state] = useState(() => new _MapModeSwitcherState(controller));
  useEffect(() => state.attach(), [state]);
  const rise = useAnimationValue(state.slide);
  const view = controller.modeView;
  const icon = screenUtil.w(20);
  return (
    <div className="map-mode-switcher" style={{ transform: `translateY(${-RISE * 100 * rise}%)` }}>
      <CommonCupertinoButton
        action={() => controller.switchMode()}
        padding={0}
        alignment="center"
        pressedOpacity={0.6}
      >
        <div className="map-mode-switcher-pill" data-testid="map-mode-switcher">
          <img src={assetUrl(view.icon)} alt="" width={icon} height={icon} />
          <span style={{ fontSize: screenUtil.sp(14) }}>{tr(view.labelKey)}</span>
        </div>
      </CommonCupertinoButton>
    </div>
  );
});
