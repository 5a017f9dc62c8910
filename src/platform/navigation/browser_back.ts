import type { RouteNavigator } from './route_navigator.ts';

/**
 * Wires the browser's back key to the navigator. One guard entry stays on the history stack, so a back
 * press becomes `backKey` and never leaves the app.
 */
export function connectBrowserBack(navigator: RouteNavigator): () => void {
  if (typeof window === 'undefined') return () => {};
  const guard = { orleaGuard: true };
  if (!(history.state as { orleaGuard?: boolean } | null)?.orleaGuard) history.pushState(guard, '');
  const onPopState = () => {
    history.pushState(guard, '');
    navigator.backKey();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
