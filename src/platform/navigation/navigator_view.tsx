import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RouteContext } from './route_context.ts';
import type { RouteNavigator, StackEntry } from './route_navigator.ts';
import { RoutePageView } from './route_page_view.tsx';
import './navigator.css';

/**
 * Draws the route stack. Every route stays mounted while it is on the stack; routes under the topmost
 * opaque one are hidden but keep their state, and a non-opaque route leaves the one below visible. A
 * route built ahead lies under them all: drawn, so it shows at once when opened, but out of reach.
 * The navigator's overlay entries lie above all routes.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: RouteNavigator }) {
  const stack = navigator.stack;
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  // One keyed list, so a popped route keeps its mounted page while it plays its exit, and a route built
  // ahead keeps its page when it is opened.
  const prepared = navigator.prepared?.entry;
  const routes = [
    ...(prepared ? [{ entry: prepared, covered: false, inert: true, ahead: true }] : []),
    ...stack.map((entry, index) => ({
      entry,
      covered: index < firstVisible,
      inert: index < stack.length - 1,
      ahead: false,
    })),
    ...navigator.leaving.map((entry) => ({ entry, covered: false, inert: true, ahead: false })),
  ];
  return (
    <div className="nav-stack">
      {routes.map(({ entry, covered, inert, ahead }) => (
        <RouteView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={covered}
          inert={inert}
          ahead={ahead}
        />
      ))}
      {navigator.overlay.entries.map((entry) => (
        <div key={`overlay-${entry.id}`} className="nav-overlay-entry">
          {entry.builder()}
        </div>
      ))}
    </div>
  );
});

function RouteView(props: {
  entry: StackEntry;
  navigator: RouteNavigator;
  covered: boolean;
  inert: boolean;
  /** Built ahead of its opening: its entrance plays once it is opened. */
  ahead: boolean;
}) {
  const { entry, navigator, covered, inert, ahead } = props;
  const classes = [
    'nav-route',
    entry.kind,
    entry.opaque ? 'opaque' : '',
    covered ? 'covered' : '',
    ahead ? 'ahead' : '',
    entry.exiting ? 'exiting' : '',
  ].join(' ');
  const style = {
    '--nav-duration': `${entry.transition === 'noTransition' ? 0 : entry.transitionDuration}ms`,
  } as CSSProperties;
  return (
    <div
      className={classes}
      data-route={entry.name}
      data-transition={entry.transition}
      style={style}
      aria-hidden={covered || ahead || entry.exiting || undefined}
      inert={inert && entry.kind === 'page' ? true : undefined}
    >
      <RouteContext.Provider value={entry}>
        {entry.pageState ? (
          <RoutePageView entry={entry} navigator={navigator} />
        ) : (
          <>
            <div
              className="nav-barrier"
              style={{ background: entry.dialog?.barrierColor ?? 'transparent' }}
              onClick={() => navigator.barrierTap(entry)}
            />
            <div className="nav-dialog" role="dialog" aria-modal="true">
              {entry.dialog?.builder()}
            </div>
          </>
        )}
      </RouteContext.Provider>
    </div>
  );
}
