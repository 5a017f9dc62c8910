/*
 * Draws one row for each of the controller's setting titles, pairing title, icon and right side by
 * index. Two rows are buttons that report their index to the controller, one holds the push
 * switch, and the last shows the version. The order is therefore shared with the controller's two
 * lists and its tap handler, and all must change together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../common/widget/common_divider.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import type { MoreController } from './more_controller.ts';
import { Chevron } from './more_chevron.tsx';

const ICON_WIDTH = 24;
const ROW_INSET = 15;
const GREY = '#9e9e9e';

/**
 * An observer of its own, because pushEnable is read here, so an accepted toggle renders the
 * switch again.
 */
const PushSwitch = observer(function PushSwitch({ controller }: { controller: MoreController }) {
  const theme = useTheme();
  return (
    <input
      type="checkbox"
      role="switch"
      className="more-switch"
      aria-label={tr('more_notify')}
      checked={controller.pushEnable}
      // The switch shows what the server has accepted: it moves only when the controller's value does.
      onChange={(event) => {
        // Must be read before the next line, which overwrites the box's own state.
        const wanted = event.currentTarget.checked;
        // Puts the box back to the accepted value until the server answers. With pushEnable false,
        // a tap gives wanted true, the box returns to false, and only a successful post sets
        // pushEnable to true and draws it on.
        event.currentTarget.checked = controller.pushEnable;
        void controller.onChangePushEnable(wanted);
      }}
      style={{ accentColor: theme.primaryColor, ['--switch-on' as string]: theme.primaryColor }}
    />
  );
});

/** The right side of each settings row, by index. */
function rightSide(index: number, controller: MoreController): ReactNode {
  // Called as a plain function during the rows' render, so the language it reads is tracked by
  // that observer.
  switch (index) {
    case 0:
      return (
        <>
          <span style={{ color: GREY, fontSize: screenUtil.sp(14) }}>{controller.language.name}</span>
          <Chevron />
        </>
      );
    case 1:
      return <PushSwitch controller={controller} />;
    case 2:
      return <Chevron />;
    // Index 3, the version row, lands here.
    default:
      return <span>{controller.version}</span>;
  }
}

/** The four settings rows: language, push notifications, download, version. */
export const MoreSettingRows = observer(function MoreSettingRows({
  controller,
}: {
  controller: MoreController;
}) {
  // Reading the count during render subscribes this observer to it; the value itself is not used.
  void controller.updateCount;
  return (
    <>
      {controller.settingTitles.map((title, index) => {
        const row = (
          <div className="more-row" data-testid="more-setting-row">
            <img src={assetUrl(controller.settingIcons[index])} alt="" width={screenUtil.w(ICON_WIDTH)} />
            <span className="more-row-title">{tr(title)}</span>
            {rightSide(index, controller)}
          </div>
        );
        return (
          <div key={title}>
            {index > 0 && <CommonDivider left={ROW_INSET} right={ROW_INSET} />}
            {index === 0 || index === 2 ? (
              <CommonCupertinoButton
                action={() => controller.onMenu2Pressed(index)}
                padding={0}
                alignment="centerLeft"
                pressedOpacity={0.6}
              >
                {row}
              </CommonCupertinoButton>
            ) : (
              row
            )}
          </div>
        );
      })}
    </>
  );
});
