import { observer } from 'mobx-react-lite';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { TurnedPagerView } from '../../../platform/overlay/turned_pager_view.tsx';
import { useController } from '../../../platform/state/use_controller.ts';
import { DiscoverController } from './discover_controller.ts';
import { MapPage } from './map/map_page.tsx';
import { SearchPlaceholderPage } from './search_placeholder_page.tsx';
import './discover_page.css';

const PAGES = [() => <SearchPlaceholderPage />, () => <MapPage />];

/** The discover tab: the search page and the map page, turned only from code; both stay alive. */
export const DiscoverPage = observer(function DiscoverPage() {
  const controller = useController(DiscoverController);
  return (
    <div className="discover-page">
      <CommonBehaviorView>
        <TurnedPagerView controller={controller.pageController} pages={PAGES} />
      </CommonBehaviorView>
    </div>
  );
});
