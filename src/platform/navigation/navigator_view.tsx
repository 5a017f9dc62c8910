import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RouteContext } from './route_context.ts';
import type { RouteNavigator, StackEntry } from './route_navigator.ts';
import './navigator.css';

/**
 * Draws the route stack. Every route stays mounted while it is on the stack; routes under the topmost
 * opaque one are hidden but keep their state, and a non-opaque route leaves the one below visible.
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
  return (
    <div className="nav-stack">
      {stack.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={index < firstVisible}
          inert={index < stack.length - 1}
        />
      ))}
      {navigator.leaving.map((entry) => (
        <RouteView key={entry.id} entry={entry} navigator={navigator} covered={false} inert />
      ))}
    </div>
  );
});

function RouteView(props: { entry: StackEntry; navigator: RouteNavigator; covered: boolean; inert: boolean }) {
  const { entry, navigator, covered, inert } = props;
  const classes = ['nav-route', entry.kind, covered ? 'covered' : '', entry.exiting ? 'exiting' : ''].join(' ');
  const style = { '--nav-duration': `${entry.transition === 'noTransition' ? 0 : entry.transitionDuration}ms` } as CSSProperties;
  const Page = entry.page?.page;
  return (
    <div
      className={classes}
      data-route={entry.name}
      data-transition={entry.transition}
      style={style}
      aria-hidden={covered || undefined}
      inert={inert && entry.kind === 'page' ? true : undefined}
    >
      <RouteContext.Provider value={entry}>
        {Page ? (
          <Page />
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
