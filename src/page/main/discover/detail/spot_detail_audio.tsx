/*
 * Draws the player card of the audio guide from the state of `SpotDetailMenuController` and sends
 * the user's input back to it. The card holds no state: the slider, the button's icon and the time
 * text come from the controller, and a drag or a press calls one of its asynchronous methods.
 * Those calls go through `logged`, because an event handler has nobody to await them.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { withAlpha } from '../../../../common/util/color_ets.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { PauseIcon, PlayIcon, StopIcon } from './spot_detail_icons.tsx';
import { SpotDetailMenuController } from './spot_detail_menu_controller.ts';

/**
 * Ends a promise that nobody awaits: a rejection becomes a log line instead of an unhandled
 * rejection.
 */
const logged = (work: Promise<void>) =>
  void work.catch((error: unknown) => debugLog(`audio ${String(error)}`));

/** The guide's card: a slider of its progress, stop and play or pause, and the time; hidden while stopped. */
export const SpotDetailAudio = observer(function SpotDetailAudio() {
  const controller = useController(SpotDetailMenuController);
  const theme = useTheme();
  // This return stands after both hooks, since React needs the same hooks in the same order on
  // each render. The paused and completed states pass it, so the card stays up after the guide has
  // ended.
  if (controller.playerState === 'stopped') return null;
  // Paused and completed both show the play icon, yet the button calls `pause()` in each state;
  // that method chooses between pausing, resuming and starting again.
  const playing = controller.playerState === 'playing';
  // The slider works in fractions from 0 to 1. At a progress of 0.25 the stronger tint covers the
  // first 25% of the track and the paler one the rest.
  return (
    <div className="spot-detail-audio" data-testid="spot-detail-audio" data-state={controller.playerState}>
      <input
        type="range"
        min={0}
        max={1}
        step={0.001}
        value={controller.progress}
        aria-label="guide progress"
        onChange={(event) => logged(controller.seekTo(Number(event.target.value)))}
        style={{
          accentColor: theme.primaryColor,
          color: theme.primaryColor,
          background: `linear-gradient(to right, ${withAlpha(theme.primaryColor, 204)} ${controller.progress * 100}%, ${withAlpha(theme.primaryColor, 128)} 0)`,
        }}
      />
      <div className="spot-detail-audio-row">
        <CommonCupertinoButton
          action={() => logged(controller.stop())}
          padding={5}
          alignment="center"
          pressedOpacity={0.6}
          label="stop"
        >
          <StopIcon size={22} color={theme.primaryColor} />
        </CommonCupertinoButton>
        <CommonCupertinoButton
          action={() => logged(controller.pause())}
          padding={5}
          alignment="center"
          pressedOpacity={0.6}
          label={playing ? 'pause' : 'play'}
        >
          {playing ? (
            <PauseIcon size={22} color={theme.primaryColor} />
          ) : (
            <PlayIcon size={22} color={theme.primaryColor} />
          )}
        </CommonCupertinoButton>
        <span className="spot-detail-audio-gap" />
        <span style={{ color: theme.primaryColor, fontSize: 12 }}>{controller.positionText}</span>
      </div>
    </div>
  );
});
