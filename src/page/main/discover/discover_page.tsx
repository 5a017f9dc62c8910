import { observer } from 'mobx-react-lite';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { TurnedPagerView } from '../../../platform/overlay/turned_pager_view.tsx';
import { useController } from '../../../platform/state/use_controller.ts';
import { DiscoverController, MAP_PAGE } from './discover_controller.ts';
import { MapPage } from './map/map_page.tsx';
import { SearchPage } from './search/search_page.tsx';
import './discover_page.css';

const PAGES = [() => <SearchPage />, () => <MapPage />];
/** The search page is built anew on every visit; the map page keeps its camera, drawing and panels. */
const keepAlive = (page: number) => page === MAP_PAGE;

/** The discover tab: the search page and the map page, turned only from code. */
export const DiscoverPage = observer(function DiscoverPage() {
  const controller = useController(DiscoverController);
  return (
    <div className="discover-page">
      <CommonBehaviorView>
        <TurnedPagerView controller={controller.pageController} pages={PAGES} keepAlive={keepAlive} />
      </CommonBehaviorView>
    </div>
  );
});
