import { CommonController } from '../../../common/controller/common_controller.ts';
import { TurnedPagerController } from '../../../platform/overlay/turned_pager.ts';

/** The search page's and the map page's places in the discover tab's pager. */
export const SEARCH_PAGE = 0;
export const MAP_PAGE = 1;
const TURN_MS = 500;

/** The discover tab: a pager of the search page and the map page, turned only from code. */
export class DiscoverController extends CommonController {
  pageController = new TurnedPagerController(MAP_PAGE);

  /** Turns the pager to a page over 500 ms with the ease curve. */
  animateToPage(page: number): Promise<void> {
    return this.pageController.animateToPage(page, { durationMs: TURN_MS, curve: 'ease' });
  }

  /**
   * For a caller that wants the tab to open on the search page before the tab was ever built: a pager
   * that is built later starts there without turning.
   */
  resetInitialPage(): void {
    this.pageController = new TurnedPagerController(SEARCH_PAGE);
  }
}
