/*
 * Draws the toolbar of the spot page and the audio card under it. Which entries there are, and
 * their order, is decided by the controller's `menus`; a press goes back to it as the entry's key.
 * This code adds the sizes, which all follow from one entry width, and logs presses that fail.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { DeviceMixin } from '../../../../common/mixin/device_mixin.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { SpotDetailAudio } from './spot_detail_audio.tsx';
import { SpotDetailMenuController, type SpotDetailMenu as MenuEntry } from './spot_detail_menu_controller.ts';

/** An entry's width on a nearly square screen; elsewhere a fifth of the screen. */
const FOLD_ITEM_WIDTH = 75;

/** The row of actions, and under it the audio card. */
export const SpotDetailMenu = observer(function SpotDetailMenu() {
  const controller = useController(SpotDetailMenuController);
  // On a screen 400 wide an entry takes 80, so five fill the row.
  const width = DeviceMixin.isFoldDevice ? FOLD_ITEM_WIDTH : screenUtil.screenWidth / 5;
  return (
    <>
      <div className="spot-detail-menu" role="toolbar">
        {controller.menus.map((entry) => (
          <MenuItem
            key={entry.key}
            entry={entry}
            width={width}
            onPressed={() => controller.onMenuPressed(entry.key)}
          />
        ))}
      </div>
      <SpotDetailAudio />
    </>
  );
});

/**
 * One entry. It does not shrink, so entries beyond the fifth run past the row's width instead of
 * narrowing the others. A rejected `onPressed` ends in the log, since the button does not wait for
 * it.
 */
function MenuItem({
  entry,
  width,
  onPressed,
}: {
  entry: MenuEntry;
  width: number;
  onPressed: () => Promise<void>;
}) {
  // Takes off the button's padding of 10 on either side. An entry of 80 has a plate of 60 and an
  // icon of 40; the fold width of 75 gives 55 and 35.
  const plate = width - 20;
  return (
    <div style={{ width, flexShrink: 0 }}>
      <CommonCupertinoButton
        action={() => void onPressed().catch((error: unknown) => debugLog(`onMenuPressed ${String(error)}`))}
        padding={{ left: 10, right: 10 }}
        alignment="topCenter"
        pressedOpacity={0.6}
        label={entry.label}
      >
        <span className="spot-detail-menu-item" data-key={entry.key}>
          <span className="spot-detail-menu-plate" style={{ width: plate, height: plate }}>
            <img src={assetUrl(entry.icon)} alt="" width={plate - 20} height={plate - 20} />
          </span>
          <span className="spot-detail-menu-label">{entry.label}</span>
        </span>
      </CommonCupertinoButton>
    </div>
  );
}
