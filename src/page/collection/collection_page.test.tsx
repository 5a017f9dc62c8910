// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { en } from '../../i18n/en.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { sight, SpotRecordsFixture } from '../../model/spot/spot_records_fixture.ts';
import { Locale } from '../../platform/state/locale.ts';
import { registry } from '../../platform/state/registry.ts';
import { translations } from '../../platform/state/translations.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { spotCollectedStream } from '../main/discover/map/stream/map_stream.ts';
import { CollectionController } from './collection_controller.ts';
import { CollectionPage } from './collection_page.tsx';
import { CollectionService } from './collection_service.ts';

let fixture: SpotRecordsFixture;
let view: RenderedView | undefined;

beforeEach(async () => {
  // happy-dom does no layout and would report sizes of zero; the fixed 600 by 340 gives the
  // virtual list a viewport to build cards in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(340);
  registry.reset();
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  fixture = await SpotRecordsFixture.open();
});

afterEach(() => {
  // The view goes first, while its controller and database still exist.
  view?.unmount();
  view = undefined;
  registry.reset();
  translations.clear();
  translations.setLocale(undefined);
  fixture.close();
  vi.restoreAllMocks();
});

async function openPage(): Promise<CollectionController> {
  // Registered before rendering, so the page's useController finds this instance, tied to the
  // test's fixture, and the test can watch its state.
  const controller = registry.put(
    CollectionController,
    new CollectionController(new CollectionService(fixture.iSar)),
  );
  view = renderView(<CollectionPage />);
  while (controller.pageState.status === 'loading') await settle();
  // The loop ends as soon as the state changes; one more pass lets the page render that state.
  await settle();
  return controller;
}

/** Each card as its badge number, name and collect picture. */
const cards = () =>
  [...view!.container.querySelectorAll<HTMLElement>('[data-testid="spot-item"]')].map((card) => {
    const index = card.querySelector('[data-testid="spot-item-index"]')?.textContent;
    // The picture's file name is the visible sign of the collected flag, so the directory part of
    // its address is dropped.
    const collect = card.querySelector(`[aria-label="${en.favorite}"] img`)!.getAttribute('src')!;
    return `${index} ${card.getAttribute('aria-label')} ${collect.split('/').pop()}`;
  });

it('numbers the cards from 1, newest favourite first, and flips an uncollected one in place', async () => {
  const spots = [sight('1', 'Granary'), sight('2', 'Lighthouse'), sight('3', 'Temple')];
  await fixture.storeSpots(...spots);
  // The hours run 10, 11, 12 along the array, so Temple is the newest and gets number 1. The
  // writes may finish in any order, since the list sorts by the stored time.
  await Promise.all(spots.map((spot, i) => fixture.collect(spot, Date.UTC(2026, 4, 1, 10 + i))));
  await openPage();
  expect(cards()).toEqual([
    '1 Temple more_ic_collected.png',
    '2 Lighthouse more_ic_collected.png',
    '3 Granary more_ic_collected.png',
  ]);

  // The event only flips the flag on the listed copy; the list is not loaded again, so Lighthouse
  // keeps its place and number 2.
  spotCollectedStream.add({ isarId: spotEntityIsarId(spots[1]), value: false });
  await settle();
  expect(cards()).toEqual([
    '1 Temple more_ic_collected.png',
    '2 Lighthouse ic_sight_detail_unlike.png',
    '3 Granary more_ic_collected.png',
  ]);
});

it('shows the empty text with no favourites', async () => {
  await openPage();
  expect(cards()).toEqual([]);
  expect(view!.container.textContent).toContain(en.more_favorite_empty);
});
