/*
 * Renders the search bar of the home tab and the strip of category shortcuts under it. The
 * exported component looks up the controller once and passes it to both parts, which only send
 * taps back: the bar asks for the search page, and a shortcut hands over its position. None of the
 * components is wrapped in `observer`, so the menu list is read as plain data at render time.
 */
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeMenuController } from './home_menu_controller.ts';

/** Five and a bit shortcuts fit across the screen, so the strip shows that it scrolls. */
const ITEMS_PER_SCREEN = 4.8;

/**
 * The picture has an empty `alt` because the button's label and the visible text already carry the
 * same words.
 */
function _Search({ controller }: { controller: HomeMenuController }) {
  const iconSize = screenUtil.w(18);
  return (
    <div
      className="home-search"
      data-testid="home-menu-search"
      style={{ margin: `${screenUtil.w(10)}px ${screenUtil.w(15)}px` }}
    >
      <CommonCupertinoButton
        action={() => controller.toSearch()}
        padding={0}
        alignment="center"
        pressedOpacity={0.6}
        label={tr('map_search')}
      >
        <div className="home-search-pill" style={{ height: screenUtil.w(40) }}>
          <img src={assetUrl('assets/images/ic_search.png')} alt="" width={iconSize} height={iconSize} />
          <span style={{ fontSize: screenUtil.sp(14) }}>{tr('map_search')}</span>
        </div>
      </CommonCupertinoButton>
    </div>
  );
}

function _Menu({ controller }: { controller: HomeMenuController }) {
  // Each entry gets a share of the screen, for example 480 / 4.8 = 100 on a screen 480 wide, while
  // the circle and the icon are scaled by `screenUtil.w`.
  const itemWidth = screenUtil.screenWidth / ITEMS_PER_SCREEN;
  const circle = screenUtil.w(50);
  const icon = screenUtil.w(30);
  // `toMap` receives the position in `menuList`, so the entries must be drawn from that list
  // unfiltered and in its order. The type serves as the React key and therefore has to be unique
  // within the list.
  return (
    <div className="home-menu-strip" role="list">
      {controller.menuList.map((entry, index) => (
        <div key={entry.type} role="listitem" className="home-menu-entry" style={{ width: itemWidth }}>
          <CommonCupertinoButton
            action={() => controller.toMap(index)}
            padding={0}
            alignment="topCenter"
            pressedOpacity={0.6}
          >
            <div className="home-menu-item">
              <span className="home-menu-circle" style={{ width: circle, height: circle }}>
                <img src={assetUrl(entry.icon ?? '')} alt="" width={icon} height={icon} />
              </span>
              <span className="home-menu-label" style={{ fontSize: screenUtil.sp(12) }}>
                {tr(entry.label ?? '')}
              </span>
            </div>
          </CommonCupertinoButton>
        </div>
      ))}
    </div>
  );
}

/** The search bar over the strip of category shortcuts. */
export function HomeMenu() {
  const controller = useController(HomeMenuController);
  return (
    <div className="home-menu">
      <_Search controller={controller} />
      <_Menu controller={controller} />
    </div>
  );
}
