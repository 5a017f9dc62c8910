import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { tr } from '../../platform/state/translations.ts';

/** The title a caller passed with the navigation ("title"), if it is a text. */
function titleArgument(args: unknown): string | undefined {
  const title = (args as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : undefined;
}

/**
 * A route whose screen is not built yet: the standard page frame with its title and the back arrow. The
 * title is the one passed with the navigation when there is one (looked up as a key; a plain text shows
 * unchanged), else the route's own.
 */
const RoutePlaceholderPage = observer(function RoutePlaceholderPage({ titleKey }: { titleKey: string }) {
  const route = useRoute();
  return (
    <div style={{ display: 'contents' }} data-testid="route-placeholder">
      <OrleaScaffold title={tr(titleArgument(route?.arguments) ?? titleKey)} body={null} />
    </div>
  );
});

/** The page of a route that shows its placeholder under the given title key. */
export function routePlaceholder(titleKey: string): ComponentType {
  return function PlaceholderRoute() {
    return <RoutePlaceholderPage titleKey={titleKey} />;
  };
}
