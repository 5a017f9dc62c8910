import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { tr } from '../../platform/state/translations.ts';
import './placeholder.css';

/** The title a caller passed with the navigation ("title"), if it is a text. */
function titleArgument(args: unknown): string | undefined {
  const title = (args as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : undefined;
}

/**
 * A route whose screen is not built yet: its title and a back button. The title is the one passed with
 * the navigation when there is one (looked up as a key; a plain text shows unchanged), else the route's own.
 */
const RoutePlaceholderPage = observer(function RoutePlaceholderPage({ titleKey }: { titleKey: string }) {
  const route = useRoute();
  const title = tr(titleArgument(route?.arguments) ?? titleKey);
  return (
    <div className="placeholder-page" data-testid="route-placeholder">
      <header className="placeholder-bar" style={{ height: screenUtil.w(48) }}>
        <button type="button" className="placeholder-back" aria-label="back" onClick={() => rootNavigator.back()}>
          <svg width={screenUtil.w(24)} height={screenUtil.w(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="placeholder-title" style={{ fontSize: screenUtil.sp(17) }}>
          {title}
        </h1>
      </header>
      <div className="placeholder-body" />
    </div>
  );
});

/** The page of a route that shows its placeholder under the given title key. */
export function routePlaceholder(titleKey: string): ComponentType {
  return function PlaceholderRoute() {
    return <RoutePlaceholderPage titleKey={titleKey} />;
  };
}
