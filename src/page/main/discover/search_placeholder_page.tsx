/*
 * Shows a title and one button that takes the discover tab back to the map. The button asks
 * DiscoverController to animate to MAP_PAGE, and the page itself holds no state.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { tr } from '../../../platform/state/translations.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { DiscoverController, MAP_PAGE } from './discover_controller.ts';
import './discover_page.css';

/** The discover tab's first page until the search page is built: its title and the way back to the map. */
export const SearchPlaceholderPage = observer(function SearchPlaceholderPage() {
  // The page takes no props and finds its controller by class.
  const controller = useController(DiscoverController);
  // animateToPage returns a promise that the button's action starts without awaiting, so a
  // rejection is passed to reportError here instead of going unhandled.
  return (
    <div className="search-placeholder" data-testid="search-placeholder">
      <h1 className="search-placeholder-title" style={{ fontSize: screenUtil.sp(20) }}>
        {tr('map_search')}
      </h1>
      <CommonCupertinoButton
        action={() => controller.animateToPage(MAP_PAGE).catch(reportError)}
        padding={{ left: 15, right: 15, top: 8, bottom: 8 }}
        alignment="center"
        pressedOpacity={0.6}
      >
        <span className="search-placeholder-back" style={{ fontSize: screenUtil.sp(14) }}>
          {tr('map_mode')}
        </span>
      </CommonCupertinoButton>
    </div>
  );
});
