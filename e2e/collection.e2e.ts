/*
 * Collects spots from map cards and from a detail page, then checks that the collection page lists
 * them newest first and how it treats one that is uncollected there. The names come from the map's
 * own list, so the expected rows are built from whatever the sample shows first. The order of the
 * steps is the order under test: a spot collected later must stand higher. A second test covers
 * the page with nothing collected, and both end by checking that the harness recorded no page
 * errors.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, routeStack } from './main_shell_steps.ts';
import { collectionCards, collectionPage, openCollectionFromMenu } from './collection_steps.ts';
import { collectPicture, listCard, listCards } from './spot_list_steps.ts';

const h = browserHarness();

const detail = (page: Page) => page.getByTestId('spot-detail-page').last();
/**
 * Waits until the element has left the document, so that a later step can't find a detail page
 * that is still on its way out.
 */
const detailGone = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="spot-detail-page"]') === null);
const collectionCard = (page: Page, name: string) =>
  collectionPage(page).getByRole('button', { name, exact: true });

/** Taps a card's name, as a user opens its page, and waits for the page's title. */
async function openFromCard(page: Page, card: ReturnType<typeof listCard>, name: string): Promise<void> {
  await card.locator('.spot-item-name').click();
  await detail(page).getByRole('heading', { level: 1, name, exact: true }).waitFor();
}

async function collectFromCard(page: Page, name: string): Promise<void> {
  const card = listCard(page, name);
  await card.getByRole('button', { name: 'Collection' }).click();
  // The picture follows the click with a delay. Waiting for it also finishes one collect before
  // the next starts, which the newest-first order relies on.
  await expect.poll(() => collectPicture(card)).toBe('more_ic_collected.png');
}

it('lists spots collected from map cards and a detail page newest first, and keeps an uncollected one until reopened', async () => {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
  const [first, second, third] = (await listCards(h.page)).map((card) => card.name);

  await collectFromCard(h.page, first);
  await collectFromCard(h.page, third);
  // The second card is collected last, after the first and the third, so its row must come out on
  // top.
  await openFromCard(h.page, listCard(h.page, second), second);
  const collect = detail(h.page).getByRole('button', { name: 'Collection' });
  await collect.click();
  await detail(h.page).locator('[data-collected="true"]').waitFor();
  await h.page.goBack();
  await detailGone(h.page);

  await openCollectionFromMenu(h.page);
  expect(await routeStack(h.page)).toEqual(['/main', '/collection']);
  expect(await collectionCards(h.page)).toEqual([`1 ${second}`, `2 ${third}`, `3 ${first}`]);

  // This page has no map, so the detail page opened from it offers none.
  await openFromCard(h.page, collectionCard(h.page, third), third);
  await detail(h.page).getByRole('button', { name: 'Navigation', exact: true }).waitFor();
  expect(await detail(h.page).getByRole('button', { name: 'Map', exact: true }).count()).toBe(0);
  await h.page.goBack();
  await detailGone(h.page);

  const card = collectionCard(h.page, third);
  await card.getByRole('button', { name: 'Collection' }).click();
  await expect.poll(() => collectPicture(card)).toBe('ic_sight_detail_unlike.png');
  // Uncollecting leaves the row and its number 2 in place while the page stays open.
  expect(await collectionCards(h.page)).toEqual([`1 ${second}`, `2 ${third}`, `3 ${first}`]);

  await h.page.goBack();
  // Without this wait, the reopening below could take the page that is leaving for the new one.
  await collectionPage(h.page).waitFor({ state: 'detached' });
  await openCollectionFromMenu(h.page);
  // Read afresh, the list has lost the third spot and the first moves up from 3 to 2.
  expect(await collectionCards(h.page)).toEqual([`1 ${second}`, `2 ${first}`]);
  expect(h.pageErrors).toEqual([]);
});

it('says how to collect when nothing is collected', async () => {
  await openMainPage(h.page);
  await openCollectionFromMenu(h.page);
  await collectionPage(h.page)
    .getByText(
      'No "Collection" record is found, please click the "Collection" button on the map or attraction page',
      { exact: true },
    )
    .waitFor();
  expect(await collectionCards(h.page)).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});
