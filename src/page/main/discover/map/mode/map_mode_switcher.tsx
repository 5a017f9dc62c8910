import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { handOverSlide, SLIDE_MS } from '../slide_hand_over.ts';
import { MapModeSwitcherController } from './map_mode_switcher_controller.ts';
import { ModeSwitchPill } from './mode_switch_pill.tsx';
import './map_mode_switcher.css';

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
  return (
    <ModeSwitchPill
      slide={state.slide}
      view={controller.modeView}
      onTap={() => controller.switchMode()}
      className="map-mode-switcher"
      testId="map-mode-switcher"
    />
  );
});
