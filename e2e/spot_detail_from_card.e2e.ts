import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openDiscover, swiperState, waitForFirstDraw, waitForSwiper } from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { routeStack } from './main_shell_steps.ts';
import { listCard, listCards } from './spot_list_steps.ts';

const h = browserHarness();

const detail = (page: Page) => page.getByTestId('spot-detail-page').last();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const detailGone = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="spot-detail-page"]') === null);

/** The spots the map has marked around the selected point, by name. */
const markedNames = (page: Page) =>
  page.evaluate(() => window.shellProbe.discover().markers.markedSpots.map((spot) => spot.name ?? ''));

/** Taps a spot card's name, as a user opens its page, and waits for the page's title. */
async function openFromCard(page: Page, card: Locator, name: string): Promise<void> {
  await card.locator('.spot-item-name').click();
  await detail(page).getByRole('heading', { level: 1, name, exact: true }).waitFor();
}

it('walks a spot page opened from its card: back to its place on the map, then the navigation sheet', async () => {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
  // Not the first card: a map that always brings the front card would pass on it.
  const cards = await listCards(h.page);
  expect(cards.length).toBeGreaterThan(2);
  const { name } = cards[1];

  await openFromCard(h.page, listCard(h.page, name), name);
  expect(await detail(h.page).getByTestId('spot-detail-gallery').locator('img').count()).toBeGreaterThan(0);
  expect(await routeStack(h.page)).toEqual(['/main', '/spotdetail']);

  await detail(h.page).getByRole('button', { name: 'Map', exact: true }).click();
  await detailGone(h.page);
  await waitForSwiper(h.page, 'completed');
  await expect
    .poll(async () => {
      const state = await swiperState(h.page);
      return state.names[state.index];
    })
    .toBe(name);
  await expect.poll(() => markedNames(h.page)).toContain(name);
  expect(await routeStack(h.page)).toEqual(['/main']);

  const tabs: Page[] = [];
  h.context.on('page', (tab) => tabs.push(tab));
  // The list has made way for the swiper, so the page opens again from the swiper's card.
  const swiperCard = h.page.getByTestId('map-swiper').getByRole('button', { name, exact: true });
  await openFromCard(h.page, swiperCard, name);
  await detail(h.page).getByRole('button', { name: 'Navigation', exact: true }).click();
  await expect
    .poll(() => sheet(h.page).getByRole('button').allTextContents())
    .toEqual(['Google Maps', 'Gaode Map']);
  await h.page.mouse.click(180, 100);
  await sheet(h.page).waitFor({ state: 'detached' });
  expect(tabs).toEqual([]);
  expect(await routeStack(h.page)).toEqual(['/main', '/spotdetail']);
  await detail(h.page).getByRole('heading', { level: 1, name }).waitFor();
  expect(h.pageErrors).toEqual([]);
});
