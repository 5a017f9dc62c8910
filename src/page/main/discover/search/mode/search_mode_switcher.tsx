import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { SLIDE_MS } from '../../map/slide_hand_over.ts';
import { SearchModeSwitcherController } from './search_mode_switcher_controller.ts';
import './search_mode_switcher.css';

/** How far the button rides up while the cards show, in its own heights. */
const RISE = 3;

/** The pill at the body's lower right that opens or closes the list, telling which view a tap leads to. */
export const SearchModeSwitcher = observer(function SearchModeSwitcher() {
  const controller = useController(SearchModeSwitcherController);
  const [slide] = useState(() => new AnimationController({ durationMs: SLIDE_MS }));
  useEffect(() => {
    controller.animationController = slide;
    return () => {
      if (controller.animationController === slide) controller.animationController = undefined;
      slide.dispose();
    };
  }, [controller, slide]);
  const rise = useAnimationValue(slide);
  const view = controller.modeView;
  const icon = screenUtil.w(20);
  return (
    <div className="search-mode-switcher" style={{ transform: `translateY(${-RISE * 100 * rise}%)` }}>
      <CommonCupertinoButton
        action={() => controller.switchMode()}
        padding={0}
        alignment="center"
        pressedOpacity={0.6}
      >
        <div className="search-mode-switcher-pill" data-testid="search-mode-switcher">
          <img src={assetUrl(view.icon)} alt="" width={icon} height={icon} />
          <span style={{ fontSize: screenUtil.sp(14) }}>{tr(view.labelKey)}</span>
        </div>
      </CommonCupertinoButton>
    </div>
  );
});
