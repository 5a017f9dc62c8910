/*
 * Lays out the more tab from what its controller holds: a header with an optional skin picture, an
 * optional mascot, and a sheet with the menu rows above the settings rows. The page and its row
 * component are MobX observers, so they render again when the controller's show replaces the
 * fields they read. Taps on menu rows go back to the controller by row index, and the page keeps
 * no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { OrleaGangFont } from '../../../app_base/widget/orlea_gang_font.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../common/widget/common_divider.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { Chevron } from './more_chevron.tsx';
import { MoreController } from './more_controller.ts';
import { MoreSettingRows } from './more_setting_rows.tsx';
import './more_page.css';

/**
 * HEADER_HEIGHT, MASCOT_HEIGHT and ICON_WIDTH pass through screenUtil.w where they are used;
 * ROW_INSET goes to the dividers as it stands.
 */
const HEADER_HEIGHT = 95;
const MASCOT_HEIGHT = 110;
const ICON_WIDTH = 24;
const ROW_INSET = 15;

/**
 * The tap hands over only the index, which the controller looks up in the same menus array, so
 * rows must be drawn in that array's order, without filtering or sorting here. With three menus,
 * dividers stand above rows 1 and 2 and none above row 0. A menu without a picture gets an empty
 * span given the icon's width, and one without an mcode takes its index as key.
 */
const MoreMenuRows = observer(function MoreMenuRows({ controller }: { controller: MoreController }) {
  return (
    <>
      {controller.menus.map((menu, index) => (
        <div key={menu.mcode ?? index}>
          {index > 0 && <CommonDivider left={ROW_INSET} right={ROW_INSET} />}
          <CommonCupertinoButton
            action={() => void controller.onMenu1Pressed(index)}
            padding={0}
            alignment="centerLeft"
            pressedOpacity={0.6}
          >
            <div className="more-row" data-testid="more-menu-row">
              {menu.attachmentUrl ? (
                <OrleaCachedImage
                  url={menu.attachmentUrl}
                  width={screenUtil.w(ICON_WIDTH)}
                  alignment="center"
                />
              ) : (
                <span style={{ width: screenUtil.w(ICON_WIDTH) }} />
              )}
              <span className="more-row-title">{tr(menu.mcode ?? '')}</span>
              <Chevron />
            </div>
          </CommonCupertinoButton>
        </div>
      ))}
    </>
  );
});

/** The more tab: the server's menu, then the settings. */
export const MorePage = observer(function MorePage() {
  const controller = useController(MoreController);
  const theme = useTheme();
  // An absent skin still leaves an empty SkinInfo in both fields, so localPath can be read without
  // a check; a path that is empty or undefined leaves its picture out. The fields are observed by
  // reference, so a new SkinInfo must be assigned for the page to follow.
  const background = controller.moreBackground.localPath;
  const mascot = controller.moreMascot.localPath;
  // Header and picture share this height, so the stretched picture fills the header from top to
  // bottom; its width is 0.6 of the screen's, 240 on a screen 400 wide.
  const headerHeight = screenUtil.w(HEADER_HEIGHT);
  return (
    <div className="more-page" style={{ background: theme.primaryColor }} data-testid="more-page">
      <header className="more-header" style={{ background: theme.primaryColor, height: headerHeight }}>
        {background && (
          <div className="more-header-picture">
            <OrleaCachedImage
              url={background}
              width={screenUtil.screenWidth * 0.6}
              height={headerHeight}
              fit="fill"
              alignment="bottomLeft"
            />
          </div>
        )}
        <div className="more-header-title" role="heading" aria-level={1}>
          <OrleaGangFont title={tr('more')} color="#fff" fontSize={screenUtil.sp(20)} singleLine />
        </div>
      </header>
      {mascot && (
        <div className="more-mascot">
          <OrleaCachedImage
            url={mascot}
            height={screenUtil.w(MASCOT_HEIGHT)}
            fit="fill"
            alignment="topRight"
          />
        </div>
      )}
      <div
        className="more-sheet"
        style={{ backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})` }}
      >
        <CommonBehaviorView>
          <div className="more-list">
            <MoreMenuRows controller={controller} />
            <CommonDivider left={ROW_INSET} right={ROW_INSET} color="#eeeeee" />
            <h2 className="more-setting-heading" style={{ fontSize: screenUtil.sp(16) }}>
              {tr('more_setting')}
            </h2>
            <MoreSettingRows controller={controller} />
          </div>
        </CommonBehaviorView>
      </div>
    </div>
  );
});
