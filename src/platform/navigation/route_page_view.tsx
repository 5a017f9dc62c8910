import { observer } from 'mobx-react-lite';
import { tr } from '../state/translations.ts';
import type { RouteNavigator, StackEntry } from './route_navigator.ts';

/**
 * A page route's content. While the page's code loads the route stays a plain page, with a spinner only
 * when the wait is long enough to notice; a failed load says so and offers a retry or a way back.
 */
export const RoutePageView = observer(function RoutePageView(props: {
  entry: StackEntry;
  navigator: RouteNavigator;
}) {
  const { entry, navigator } = props;
  const state = entry.pageState?.get();
  switch (state?.status) {
    case 'ready': {
      const Page = state.page;
      return <Page />;
    }
    case 'failed':
      return (
        <div className="nav-page-frame" role="alert" data-testid="route-load-failed">
          <p>{tr('fail_nocontent')}</p>
          <div className="nav-page-actions">
            <button type="button" onClick={() => navigator.removeRoute(entry)}>
              {tr('cancel')}
            </button>
            <button type="button" onClick={() => navigator.retryPage(entry)}>
              {tr('retry')}
            </button>
          </div>
        </div>
      );
    default:
      return (
        <div className="nav-page-frame" role="status" aria-busy="true" data-testid="route-loading">
          <span className="nav-page-spinner" />
        </div>
      );
  }
});
