/*
 * Renders the bar from the controller's parallel slot lists, with `tabLabelKeys` deciding what
 * each slot becomes. A tap only calls `onChangeIndex`; the bar observes `currentIndex` and redraws
 * with the new icon and colour, so it holds no selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import type { MainController } from '../main_controller.ts';
import { BOTTOM_BAR_HEIGHT } from './bottom_bar_size.ts';
import './main_bottom_navigation_bar.css';

const ICON_SIZE = 25;
const LABEL_SIZE = 12;

/** The fixed bar of the five slots; the centre one is an empty item under the centre button. */
export const MainBottomNavigationBar = observer(function MainBottomNavigationBar({
  controller,
}: {
  controller: MainController;
}) {
  const theme = useTheme();
  return (
    <nav className="main-bottom-bar" role="tablist" style={{ height: screenUtil.w(BOTTOM_BAR_HEIGHT) }}>
      {controller.tabLabelKeys.map((labelKey, index) => {
        // The blank item keeps the slot's place in the row, and the indexes are not renumbered:
        // "event" stays at 3, the index `onChangeIndex` expects for it.
        if (labelKey === undefined)
          return <div key={index} className="main-bottom-item" aria-hidden="true" />;
        const selected = controller.currentIndex === index;
        // Both icon lists use the slot's index: slot 1 shows `ic_map_sel.png` when selected and
        // `ic_map_nor.png` otherwise. Their entries may be undefined by type, hence the fallback.
        const icon = (selected ? controller.tabSelectedIcons : controller.tabNormalIcons)[index] ?? '';
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="main-bottom-item"
            style={{ color: selected ? theme.primaryColor : theme.unselectedWidgetColor }}
            onClick={() => controller.onChangeIndex(index)}
          >
            <img
              src={assetUrl(icon)}
              alt=""
              width={screenUtil.w(ICON_SIZE)}
              height={screenUtil.w(ICON_SIZE)}
            />
            <span className="main-bottom-label" style={{ fontSize: screenUtil.sp(LABEL_SIZE) }}>
              {tr(labelKey)}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
