// @vitest-environment happy-dom
import { useEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { TurnedPagerController } from './turned_pager.ts';
import { TurnedPagerView } from './turned_pager_view.tsx';

let view: RenderedView | undefined;
afterEach(() => view?.unmount());

/** A page that tells when it is built and when it goes. */
function Page({ name, log }: { name: string; log: string[] }) {
  // Both dependencies stay the same across renders, so the entries mark mounting and unmounting,
  // not re-rendering.
  useEffect(() => {
    log.push(`built ${name}`);
    return () => void log.push(`gone ${name}`);
  }, [name, log]);
  return <span>{name}</span>;
}

it('builds a page that is not kept alive anew on each visit, and keeps the others', async () => {
  const log: string[] = [];
  const controller = new TurnedPagerController(1);
  view = renderView(
    <TurnedPagerView
      controller={controller}
      pages={[() => <Page name="search" log={log} />, () => <Page name="map" log={log} />]}
      keepAlive={(page) => page === 1}
    />,
  );
  // The pager starts at page 1, so page 0 has not been built yet.
  expect(log).toEqual(['built map']);
  for (const page of [0, 1, 0, 1]) {
    controller.jumpToPage(page);
    // Lets the jump render and its effects run before the next one, so each visit leaves its own
    // entries.
    await settle();
  }
  // The map is built once and never goes; the search page is built and dropped on both of its
  // visits.
  expect(log).toEqual(['built map', 'built search', 'gone search', 'built search', 'gone search']);
});
