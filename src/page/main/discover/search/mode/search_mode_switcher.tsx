/*
 * Creates the pill's slide animation, lends it to the controller while mounted and passes taps to
 * switchMode. The controller runs the slide through animated, which does nothing while no slide is
 * lent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { ModeSwitchPill } from '../../map/mode/mode_switch_pill.tsx';
import { SLIDE_MS } from '../../map/slide_hand_over.ts';
import { SearchModeSwitcherController } from './search_mode_switcher_controller.ts';
import './search_mode_switcher.css';

/** The pill at the body's lower right that opens or closes the list, telling which view a tap leads to. */
export const SearchModeSwitcher = observer(function SearchModeSwitcher() {
  const controller = useController(SearchModeSwitcherController);
  // The initialiser function runs once per mount, so re-renders keep the same slide.
  const [slide] = useState(() => new AnimationController({ durationMs: SLIDE_MS }));
  useEffect(() => {
    controller.animationController = slide;
    return () => {
      // Clears the field only if it still holds this slide, so a slide handed over since by
      // another view is not lost.
      if (controller.animationController === slide) controller.animationController = undefined;
      slide.dispose();
    };
  }, [controller, slide]);
  return (
    <ModeSwitchPill
      slide={slide}
      view={controller.modeView}
      onTap={() => controller.switchMode()}
      className="search-mode-switcher"
      testId="search-mode-switcher"
    />
  );
});
