/*
 * Checks what a spot card passes on when its navigation, taxi or bus button is used. The
 * destination is taken from the controller's first spot and compared with the arguments of the
 * opened route, with the web map in a new tab, or with the record of the installed apps. A
 * position is a pair of longitude and latitude, and much of the checking is about each receiver
 * getting the two in its own order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusSpots, openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { phonePageIn, routeStack, type Language } from './main_shell_steps.ts';
import {
  installNavigationApps,
  listCard,
  listCards,
  openedInNavigationApps,
  topRoute,
} from './spot_list_steps.ts';

const h = browserHarness();

/** The first list card with its four buttons in their order, and its spot as the controller holds it. */
async function firstCard(page: Page) {
  await waitForFirstDraw(page);
  await page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
  const [{ name }] = await listCards(page);
  // The first spot and the first card belong together because the list follows the controller's
  // order.
  const [spot] = await focusSpots(page);
  const card = listCard(page, name);
  const button = (n: number) => card.getByRole('button').nth(n);
  return {
    spot,
    navigation: button(0),
    taxi: button(1),
    bus: button(2),
  };
}

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

describe('the card hand-offs', () => {
  it('open the taxi fare page and the bus planner with the spot as destination', async () => {
    await openDiscover(h.page);
    const { spot, taxi, bus } = await firstCard(h.page);
    await taxi.click();
    await expect
      .poll(() => topRoute(h.page))
      .toEqual({
        name: '/taxibilling',
        arguments: { title: spot.name, position: spot.at },
      });
    // The taxi page covers the list, so the test goes back and waits for the route to leave before
    // it uses the bus button.
    await h.page.evaluate(() => window.history.back());
    await expect.poll(() => routeStack(h.page)).not.toContain('/taxibilling');
    await bus.click();
    // The taxi page takes the pair as it is, whereas the bus planner gets it split: index 1 is the
    // latitude, index 0 the longitude.
    await expect
      .poll(() => topRoute(h.page))
      .toEqual({
        name: '/busroute',
        arguments: { title: spot.name, latitude: spot.at[1], longitude: spot.at[0] },
      });
  });

  it.each<[Language, string[]]>([
    ['en', ['Google Maps', 'Gaode Map']],
    ['zh_TW', ['Google 地圖', '高德地圖']],
  ])('offer the navigation apps in %s, each row opening its web map in a new tab', async (language, rows) => {
    // Each language gets a page of its own, separate from the harness's default one.
    const page = await phonePageIn(h, language);
    await openDiscover(page, language);
    const { spot, navigation } = await firstCard(page);
    const [longitude, latitude] = spot.at;
    // For a spot at [113.5, 22.2], Google Maps expects "22.2,113.5" and Gaode Map "113.5,22.2"
    // together with its datum. A null datum means that the address has no coordinate parameter.
    // The entries stand in the order of the sheet's rows, since the loop uses their index to pick
    // the row.
    const expected = [
      { path: '/maps/search/', destination: `${latitude},${longitude}`, datum: null },
      { path: '/marker', destination: `${longitude},${latitude}`, datum: 'wgs84' },
    ];
    for (const [row, { path, destination, datum }] of expected.entries()) {
      await navigation.click();
      await expect.poll(() => sheet(page).getByRole('button').allTextContents()).toEqual(rows);
      // The listener must exist before the click, or a tab that opens quickly would be missed. It
      // is awaited after the click.
      const opened = page.context().waitForEvent('page');
      await sheet(page).getByRole('button', { name: rows[row] }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      const url = new URL(tab.url());
      expect(url.pathname).toBe(path);
      expect(url.searchParams.get('coordinate')).toBe(datum);
      expect(await tab.getByTestId('destination').textContent()).toBe(destination);
      await tab.close();
      await sheet(page).waitFor({ state: 'detached' });
    }
  });

  it('opens nothing when the sheet is dismissed by a tap outside or the back key', async () => {
    await openDiscover(h.page);
    const { navigation } = await firstCard(h.page);
    // Collects each tab the context opens from here on, so one that opened and closed again would
    // still count.
    const tabs: Page[] = [];
    h.context.on('page', (tab) => tabs.push(tab));
    await navigation.click();
    await sheet(h.page).waitFor();
    await h.page.mouse.click(180, 100);
    await sheet(h.page).waitFor({ state: 'detached' });
    await navigation.click();
    await sheet(h.page).waitFor();
    // Going back closes the sheet and nothing beneath it: the stack still holds /main at the end.
    await h.page.evaluate(() => window.history.back());
    await sheet(h.page).waitFor({ state: 'detached' });
    expect(tabs).toEqual([]);
    expect(await routeStack(h.page)).toEqual(['/main']);
  });

  it('hands the spot to installed apps: Google Maps as it is, Gaode Map in its own datum', async () => {
    await openDiscover(h.page);
    const { spot, navigation } = await firstCard(h.page);
    await installNavigationApps(h.page, ['googleMaps', 'gaodeMap']);
    for (const row of ['Google Maps', 'Gaode Map']) {
      await navigation.click();
      await sheet(h.page).getByRole('button', { name: row }).click();
      await sheet(h.page).waitFor({ state: 'detached' });
    }
    // The records come in the order of the clicks, Google Maps first.
    const [google, gaode] = await openedInNavigationApps(h.page);
    expect(google).toEqual({ app: 'googleMaps', latitude: spot.at[1], longitude: spot.at[0] });
    expect(gaode.app).toBe('gaodeMap');
    // With 3 digits, toBeCloseTo accepts a difference below 0.0005. The longitude may therefore
    // shift by about 0.0046 to 0.0056 degrees and the latitude by about -0.0034 to -0.0024, so an
    // unshifted position fails.
    expect(gaode.longitude - spot.at[0]).toBeCloseTo(0.0051, 3);
    expect(gaode.latitude - spot.at[1]).toBeCloseTo(-0.0029, 3);
  });
});
