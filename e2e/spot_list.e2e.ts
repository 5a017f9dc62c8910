/*
 * Checks the list of spot cards under the map: its order and numbers, its dragging and scrolling,
 * its odd contents, and the collect mark it shares with the swiper. Each test begins with start(),
 * then compares what the cards show with the spots held by the map controller, read through the
 * page's shellProbe. Several tests change that state, by switching chips off or by editing spots
 * in place, and then poll until the cards follow.
 */
import { describe, expect, it } from 'vitest';
import { focusSpots, jump, openDiscover, tapMap, waitForFirstDraw, waitForSwiper } from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { dragByTouch, routeStack } from './main_shell_steps.ts';
import { collectPicture, editFocusSpots, listCard, listCards, visitedSpots } from './spot_list_steps.ts';

const h = browserHarness();

/**
 * Returns once the first card is there. The helpers that read the cards or the controller's spots
 * need both the map's first draw and a filled list.
 */
async function start() {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
}

/**
 * Read from the controller, not measured on screen. The drag tests poll it until it reaches 1,
 * since the panel is still moving when the finger lifts.
 */
const listPosition = () =>
  h.page.evaluate(() => window.shellProbe.discover().mapController.listPanelController.position);

describe('the spot list', () => {
  it('shows the focus category cards in the controller order, numbered from 1', async () => {
    await start();
    const spots = await focusSpots(h.page);
    const cards = await listCards(h.page);
    expect(cards.length).toBeGreaterThan(2);
    // The spots are cut to the number of cards found, so the list may hold fewer cards than the
    // controller has spots. The numbers are text: the spot at position 0 carries "1".
    expect(cards).toEqual(
      spots.slice(0, cards.length).map((spot, i) => ({ name: spot.name, index: String(i + 1) })),
    );
    expect(h.pageErrors).toEqual([]);
  });

  it('shows "No Data" when every chip is off, and the panel still moves by a drag over it', async () => {
    await start();
    // One click on "select all" switches the chips off here, and the controller's spots drop to
    // none.
    await h.page.getByRole('button', { name: 'select all' }).click();
    await h.page.waitForFunction(() => window.shellProbe.discover().mapController.spots.length === 0);
    const empty = h.page.getByTestId('map-spot-list').getByText('No Data', { exact: true });
    await empty.waitFor();
    const box = (await empty.boundingBox())!;
    // The drag starts on the text itself and goes 250 pixels up, so the empty state must let the
    // panel take the gesture.
    await dragByTouch(h.page, { x: 180, y: box.y }, { x: 180, y: box.y - 250 }, { holdMs: 100 });
    await expect.poll(listPosition).toBe(1);
  });

  it('moves the panel up by a drag that starts on the list top, then the list scrolls', async () => {
    await start();
    const first = (await listCard(h.page, (await listCards(h.page))[0].name).boundingBox())!;
    // Starts 50 pixels below the top edge of the first card and ends 250 above it, 300 in total.
    // The panel has to take this movement although it begins on the list.
    await dragByTouch(h.page, { x: 180, y: first.y + 50 }, { x: 180, y: first.y - 250 }, { holdMs: 100 });
    await expect.poll(listPosition).toBe(1);
    const scrollTop = () =>
      h.page
        .getByTestId('map-spot-list')
        .locator('.sliding-panel-scroll')
        .evaluate((list) => list.scrollTop);
    // With the panel already at 1, the same kind of drag must go into the list: scrollTop grows
    // and the position stays.
    await dragByTouch(h.page, { x: 180, y: 600 }, { x: 180, y: 350 }, { holdMs: 150 });
    await expect.poll(scrollTop).toBeGreaterThan(0);
    expect(await listPosition()).toBe(1);
  });

  it('shows a closing notice, an empty types frame, no short text and a failed picture as asked', async () => {
    await start();
    // The names are taken before the edits and later used to find the cards. Their order matches
    // the indexes 0, 1 and 2 below.
    const [closed, bare, broken] = (await listCards(h.page)).map((card) => card.name);
    const thumbnail = await h.page.evaluate(
      () => window.shellProbe.discover().mapController.spots[2].thumbnail!,
    );
    const path = new URL(thumbnail).pathname;
    // The fault is set before the edit. Adding "?again" gives the picture a new address, so the
    // browser asks for it anew, while the path still matches the fault.
    await h.standIn.fault({ path, kind: 'status', status: 500, times: 3 });
    await editFocusSpots(h.page, [
      { index: 0, fields: { tempClosed: true } },
      { index: 1, fields: { tempClosed: false }, remove: ['types', 'shortDesc'] },
      { index: 2, fields: { thumbnail: `${thumbnail}?again` } },
    ]);
    await expect
      .poll(() => listCard(h.page, closed).getByTestId('spot-item-closed').textContent())
      .toBe('Temporarily closed');
    expect(await listCard(h.page, bare).getByTestId('spot-item-closed').count()).toBe(0);
    expect(await listCard(h.page, bare).locator('.spot-item-types').textContent()).toBe('');
    expect(await listCard(h.page, bare).locator('.spot-item-short').textContent()).toBe('');
    // The types element keeps its height without text, so the card's layout holds.
    const frame = (await listCard(h.page, bare).locator('.spot-item-types').boundingBox())!;
    expect(frame.height).toBeGreaterThan(15);
    await listCard(h.page, broken).getByRole('img', { name: 'image failed' }).waitFor();
    const failed = (await listCard(h.page, broken).getByRole('img', { name: 'image failed' }).boundingBox())!;
    // The failure picture fills a square of 100 by 100 pixels.
    expect([failed.width, failed.height]).toEqual([100, 100]);
  });

  it('opens the detail page on a card tap and stores the visit', async () => {
    await start();
    const [first] = await listCards(h.page);
    // Clicks the name because the card also contains buttons with actions of their own.
    await listCard(h.page, first.name).locator('.spot-item-name').click();
    await expect.poll(() => routeStack(h.page)).toContain('/spotdetail');
    await expect.poll(() => visitedSpots(h.page)).toHaveLength(1);
  });

  it('flips the collect picture on the list card and on the swiper card', async () => {
    await start();
    const [first] = await listCards(h.page);
    const card = listCard(h.page, first.name);
    expect(await collectPicture(card)).toBe('ic_sight_detail_unlike.png');
    await card.getByRole('button', { name: 'Collection' }).click();
    await expect.poll(() => collectPicture(card)).toBe('more_ic_collected.png');
    // The button sits inside the card, so its click must not also open the detail page.
    expect(await routeStack(h.page)).not.toContain('/spotdetail');

    const [spot] = await focusSpots(h.page);
    // Brings the spot into view at zoom 16 before tapping its place on the map, which opens the
    // swiper with its card.
    await jump(h.page, spot.at, 16);
    await tapMap(h.page, spot.at);
    await waitForSwiper(h.page, 'completed');
    const swiperCard = h.page
      .getByTestId('map-swiper')
      .getByRole('button', { name: first.name, exact: true });
    await expect.poll(() => collectPicture(swiperCard)).toBe('more_ic_collected.png');
    // A focus spot's swiper card carries its number in the focus list, as its list card does.
    expect(await swiperCard.getByTestId('spot-item-index').textContent()).toBe(first.index);
    await swiperCard.getByRole('button', { name: 'Collection' }).click();
    await expect.poll(() => collectPicture(swiperCard)).toBe('ic_sight_detail_unlike.png');
    // The change was made on the swiper card, and the list card has to follow it without a click
    // of its own.
    await expect.poll(() => collectPicture(card)).toBe('ic_sight_detail_unlike.png');
  });
});
