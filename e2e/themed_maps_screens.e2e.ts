/*
 * Takes pictures of three maps in two languages at phone size: spots of one tag, visitor flow and
 * check-in. One page per language visits them in turn, with its location granted before the app
 * opens. Each map is brought to a fixed view through the shell probe or by a tap, and its picture
 * is taken once the awaited layers, cards and animations are ready.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, pushRoute } from './main_shell_steps.ts';
import {
  checkInPosition,
  jumpThemed,
  tagSpots,
  themedIdle,
  themedPoint,
  waitForCardRow,
  waitForStoredSpots,
  waitForTagDrawn,
  type ThemedWindow,
} from './themed_maps_steps.ts';

const h = browserHarness();
const artifacts = path.resolve(import.meta.dirname, 'artifacts');
/**
 * Longitude first, then latitude, the order the map helpers take.
 */
const GRANARY: [number, number] = [113.5466, 22.1978];

/** Waits until no transition or animation of the page is running. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

it.each([
  { language: 'en', heritage: 'Heritage' },
  { language: 'zh_CN', heritage: '文化遗产' },
] as const)(
  'shows the same-tag, visitor-flow and check-in maps at 360 x 690 in $language',
  async ({ language, heritage }) => {
    const page = await phonePageIn(h, language);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(checkInPosition());
    await openMainPage(page, language);
    await waitForStoredSpots(page);
    mkdirSync(artifacts, { recursive: true });

    // The same-tag map with the cards in on a spot and its thumbnail.
    await page.evaluate(
      (title) =>
        void (
          window as unknown as {
            shellProbe: { navigator: { toNamed(name: string, args: unknown): Promise<unknown> } };
          }
        ).shellProbe.navigator.toNamed('/sametag', { title, value: 'heritage' }),
      heritage,
    );
    await waitForTagDrawn(page, 'heritage');
    const [first] = await tagSpots(page);
    await jumpThemed(page, 'sameTag', first.at, 16);
    // The point is projected after the jump, since the spot's place on the screen depends on the
    // camera.
    const point = await themedPoint(page, 'sameTag', first.at);
    await page.mouse.click(point.x, point.y);
    await waitForCardRow(page, 'tagSwiper', 'completed');
    // Calls the controller's card handler directly for the first card instead of swiping, then
    // waits for the spot's marker to appear.
    await page.evaluate(() =>
      (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.onSwiperCard(0),
    );
    await page.getByTestId('spot-marker').first().waitFor();
    await jumpThemed(page, 'sameTag', first.at, 15.5);
    // The map draws on a canvas, which settled cannot see because it only knows the document's
    // animations. Both waits are needed before the picture.
    await themedIdle(page, 'sameTag');
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `same_tag_${language}.png`) });
    await page.getByRole('button', { name: 'Back' }).click();
    // The visitor-flow map uses the same test id and the same controller name. The old page must
    // be gone, or the next waits could be met by it.
    await page.getByTestId('same-tag-page').waitFor({ state: 'detached' });

    // The visitor-flow map: the crowd regions over the old town.
    await pushRoute(page, '/visitorflow');
    await waitForTagDrawn(page, 'visitor-flow-forecast');
    // The regions come from a separate request, so drawn spots do not mean that they are there.
    // The wait takes one region's fill layer as the sign.
    await page.waitForFunction(() =>
      (
        (window as unknown as ThemedWindow).shellProbe.themed().sameTag!.mapboxMap as unknown as {
          map: { getLayer(id: string): unknown };
        }
      ).map.getLayer('fillLayer_104'),
    );
    await jumpThemed(page, 'sameTag', [113.55, 22.19], 13.6);
    await page.locator('[data-overlay-tag="loading"]').waitFor({ state: 'detached' });
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `visitor_flow_${language}.png`) });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('same-tag-page').waitFor({ state: 'detached' });

    // The check-in map with the cards in on the Granary Courtyard's records.
    await pushRoute(page, '/signin');
    // The controller may not exist yet, so every step down to the map allows for undefined. Five
    // spots and a fifth image layer, numbered 4 from 0, mean that the records are loaded and
    // drawn. The undefined after the function fills the argument's place, so that the timeout is
    // read as an option.
    await page.waitForFunction(
      () => {
        const controller = (window as unknown as ThemedWindow).shellProbe.themed().signIn;
        const map = (
          controller?.mapboxMap as unknown as { map: { getLayer(id: string): unknown } } | undefined
        )?.map;
        return (
          controller !== undefined &&
          controller.spots.length === 5 &&
          map?.getLayer('signImgLayer_4') !== undefined
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    await themedIdle(page, 'signIn');
    // Projected only once the map is idle; while the camera still moves, the click would land
    // beside the spot.
    const granary = await themedPoint(page, 'signIn', GRANARY);
    await page.mouse.click(granary.x, granary.y);
    await waitForCardRow(page, 'signSwiper', 'completed');
    // The map is waited for a second time because the tap can set it drawing again.
    await themedIdle(page, 'signIn');
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `check_in_${language}.png`) });
  },
);
