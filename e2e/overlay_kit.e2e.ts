/*
 * Drives pagers, a visibility meter, a sliding panel and a bottom sheet with touch, wheel and
 * buttons, and checks where things come to rest in pixels. Each test first loads its scene with
 * `open`, so no state carries over from the one before. Lines of text on the page report the
 * events heard, and the tests read them back. Since most movements are animated, positions are
 * polled until they arrive and are read once where they should already be final. The numbers rest
 * on a screen 360 wide and 690 high.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { dragByTouch, swipeByTouch } from './main_shell_steps.ts';

const h = browserHarness();
const artifacts = path.resolve(import.meta.dirname, 'artifacts');

/** A card glides home in about a second; under load a little more. */
const SETTLED = { timeout: 5000 };
/** A rest long enough that a release reads no speed. */
const HOLD_MS = 150;

/**
 * Loads the page anew, which also sets the reported texts back to their start.
 */
async function open(show: string) {
  await h.page.goto(`/e2e/pages/overlay_kit.html?show=${show}`);
}

async function screenshot(name: string) {
  mkdirSync(artifacts, { recursive: true });
  await h.page.screenshot({ path: path.join(artifacts, `overlay_kit_${name}.png`) });
}

/**
 * A locator without a box gives NaN, which equals no expected position, so a poll carries on
 * instead of taking it for 0. `height` does the same.
 */
const left = (locator: Locator) => locator.boundingBox().then((box) => Math.round(box?.x ?? Number.NaN));
const height = (locator: Locator) =>
  locator.boundingBox().then((box) => Math.round(box?.height ?? Number.NaN));
/**
 * Unlike `left`, this throws when there is no box, because a drag needs a real point to start
 * from.
 */
const middleY = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height / 2;
};
/** Two display frames, time enough for a pager that took a drag to have moved. */
const twoFrames = () =>
  h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

it('turns a pager by touch, by wheel and by its controller, reporting each new card', async () => {
  await open('pager');
  const cards = h.page.getByTestId('swiper-card');
  const heard = h.page.getByText(/^Swiper heard:/);
  const y = await middleY(h.page.getByTestId('swiper'));

  // A swipe of 240 px to the left turns one card. A card at rest has its left edge at 6, so the
  // card found there is the current one.
  await swipeByTouch(h.page, { fromX: 300, toX: 60, y });
  await expect.poll(() => left(cards.nth(1)), SETTLED).toBe(6);
  // Wheel events go to whatever is under the pointer, so the mouse is first moved over the pager.
  await h.page.mouse.move(180, y);
  await h.page.mouse.wheel(360, 0);
  await expect.poll(() => left(cards.nth(2)), SETTLED).toBe(6);
  await h.page.getByRole('button', { name: 'Jump to the first card' }).click();
  // Read once without polling: a jump has no glide and must be in place at once. The glide to the
  // last card below is polled.
  expect(await left(cards.nth(0))).toBe(6);
  await h.page.getByRole('button', { name: 'Glide to the last card' }).click();
  await expect.poll(() => left(cards.nth(2)), SETTLED).toBe(6);
  // One number for each turn: swipe to 1, wheel to 2, jump to 0, glide to 2. The glide passes card
  // 1 without reporting it.
  expect(await heard.textContent()).toBe('Swiper heard: 1 2 0 2');
  expect(h.pageErrors).toEqual([]);
});

it('shows a narrow looping pager with its neighbours peeking, turns it by itself round the loop, and holds it when stopped', async () => {
  await open('pager');
  const cards = h.page.getByTestId('banner-card');
  const turned = h.page.getByText(/^Banner turned:/);
  // 85 % of 360 wide, centred: the cards on either side show at both edges, the last one before the first.
  const first = (await cards.nth(0).boundingBox())!;
  // A page of 85 % of 360 is 306 wide, which leaves 27 on either side. Centred, its middle is at
  // 180.
  expect(Math.round(first.x + first.width / 2)).toBe(180);
  expect((await cards.nth(1).boundingBox())!.x).toBeLessThan(360);
  const last = (await cards.nth(3).boundingBox())!;
  expect(last.x + last.width).toBeGreaterThan(0);
  await screenshot('pagers');

  // The pattern has no end anchor, since the banner may turn again before the text is read. The 0
  // after 3 shows the loop closing.
  await expect.poll(() => turned.textContent(), { timeout: 15000 }).toMatch(/^Banner turned: 1 2 3 0/);
  await h.page.getByRole('button', { name: 'Stop banner' }).click();
  // Lets a turn already under way report itself before the text is taken as the resting state.
  await twoFrames();
  const stoppedAt = await turned.textContent();
  // Three turns' time without a turn.
  await h.page.waitForTimeout(2100);
  expect(await turned.textContent()).toBe(stoppedAt);
  await h.page.getByRole('button', { name: 'Start banner' }).click();
  await expect.poll(() => turned.textContent(), SETTLED).not.toBe(stoppedAt);
  expect(h.pageErrors).toEqual([]);
});

it('keeps a pager that is not draggable where it is under a finger and the wheel', async () => {
  await open('pager');
  const cards = h.page.getByTestId('fixed-card');
  const y = await middleY(h.page.getByTestId('fixed'));
  await swipeByTouch(h.page, { fromX: 300, toX: 40, y });
  await h.page.mouse.move(180, y);
  await h.page.mouse.wheel(360, 0);
  await twoFrames();
  // Nothing is supposed to happen, so there is no change to poll for. The wait gives a wrong turn
  // time to show in the position.
  await h.page.waitForTimeout(600);
  expect(await left(cards.nth(0))).toBe(6);
});

it('reports how much of a box is in view', async () => {
  await open('visibility');
  const shown = h.page.getByText(/^Visible:/);
  const scroller = h.page.getByTestId('scroller');
  // Puts the lower edge of the view at 1000 plus the given pixels, whatever the scroller's height.
  // The box begins at 1000: with a height of 600 and 100 to show, `scrollTop` is 500 and the view
  // ends at 1100.
  const scrollTo = (boxPixelsShown: number) =>
    scroller.evaluate(
      (element, shownPx) => (element.scrollTop = 1000 - element.clientHeight + shownPx),
      boxPixelsShown,
    );
  expect(await shown.textContent()).toBe('Visible: 0.00');
  // 100 px in view reported as 0.50 means that the box is 200 px high.
  await scrollTo(100);
  await expect.poll(() => shown.textContent()).toBe('Visible: 0.50');
  await scrollTo(400);
  await expect.poll(() => shown.textContent()).toBe('Visible: 1.00');
  // Scrolls past the box, so it leaves over the top edge this time.
  await scroller.evaluate((element) => (element.scrollTop = 2500));
  await expect.poll(() => shown.textContent()).toBe('Visible: 0.00');
});

it('opens the panel by a long drag up, snaps back after a short one, closes on a fling down, and reports each end', async () => {
  await open('panel');
  const panel = h.page.getByTestId('panel');
  const reports = h.page.getByText(/^Panel:/);
  expect(await height(panel)).toBe(120);

  // From the grip, above the pager that keeps its own drags.
  const grip = () => middleY(panel.locator('.sliding-panel-handle'));
  // Held before release, so no speed is read and the distance alone decides. This pull ends short
  // of the middle between 120 and 520, so the panel returns.
  await dragByTouch(h.page, { x: 180, y: await grip() }, { x: 180, y: 500 }, { holdMs: HOLD_MS });
  // Back home, which is an arrival at the closed end too.
  await expect.poll(() => reports.textContent(), SETTLED).toBe('Panel: closed');
  expect(await height(panel)).toBe(120);
  // Pulled 200 px higher than before and held again, it passes the middle and opens.
  await dragByTouch(h.page, { x: 180, y: await grip() }, { x: 180, y: 300 }, { holdMs: HOLD_MS });
  await expect.poll(() => reports.textContent(), SETTLED).toBe('Panel: closed, opened');
  expect(await height(panel)).toBe(520);
  await screenshot('panel_open');

  // A quick flick of 120 px, short of the middle.
  const openGrip = await grip();
  // Moving 120 px down from 520 leaves 400, still above the middle of 320, so by position the
  // panel would open again. The quick pace without a hold makes the speed decide.
  await dragByTouch(h.page, { x: 180, y: openGrip }, { x: 180, y: openGrip + 120 }, { paceMs: 8 });
  await expect.poll(() => reports.textContent(), SETTLED).toBe('Panel: closed, opened, closed');
  expect(await height(panel)).toBe(120);
  await h.page.getByRole('button', { name: 'Half open' }).click();
  // Halfway between the two ends: 120 plus half of 400.
  await expect.poll(() => height(panel), SETTLED).toBe(320);
  expect(h.pageErrors).toEqual([]);
});

it('leaves horizontal swipes to the pager inside, and hands a list drag to the panel only at the list top', async () => {
  await open('panel');
  const panel = h.page.getByTestId('panel');
  await h.page.getByRole('button', { name: 'Open panel' }).click();
  await expect.poll(() => height(panel), SETTLED).toBe(520);
  const list = panel.locator('.sliding-panel-scroll');
  const scrollTop = () => list.evaluate((element) => Math.round(element.scrollTop));

  // Measured after the panel has opened, because the pager moves up with it.
  const pagerY = await middleY(h.page.getByTestId('panel-pager'));
  const spot = (n: number) => h.page.getByText(`Spot ${n}`, { exact: true });
  await swipeByTouch(h.page, { fromX: 300, toX: 80, y: pagerY });
  await expect
    .poll(async () => {
      // The middle of the screen is 180, so a spot centred there is the one the pager has turned
      // to.
      const box = (await spot(2).boundingBox())!;
      return Math.round(box.x + box.width / 2);
    }, SETTLED)
    .toBe(180);
  expect(await height(panel)).toBe(520);

  // Up in the open panel's list: the list scrolls, the panel stays.
  await dragByTouch(h.page, { x: 180, y: 600 }, { x: 180, y: 350 }, { holdMs: HOLD_MS });
  // The finger travels 250 px, but a browser uses up some of that before it treats the touch as a
  // scroll, hence the looser bound.
  await expect.poll(scrollTop).toBeGreaterThan(150);
  // Down in the scrolled list: the list scrolls back, still the panel stays.
  const scrolled = await scrollTop();
  // At 70 px this is shorter than the 150 the list has scrolled at least, so the list does not
  // reach its top, where the panel would take over.
  await dragByTouch(h.page, { x: 180, y: 350 }, { x: 180, y: 420 }, { holdMs: HOLD_MS });
  await expect.poll(scrollTop).toBeLessThan(scrolled);
  expect(await scrollTop()).toBeGreaterThan(0);
  expect(await height(panel)).toBe(520);

  // Down in the list at its top: the panel takes the drag and closes.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(scrollTop).toBe(0);
  // 290 px down takes the panel from 520 to about 230, below the middle of 320, so it closes even
  // though the finger rests before release.
  await dragByTouch(h.page, { x: 180, y: 350 }, { x: 180, y: 640 }, { holdMs: HOLD_MS });
  await expect.poll(() => height(panel), SETTLED).toBe(120);
  expect(h.pageErrors).toEqual([]);
});

it('shows a white sheet with rounded top corners at the bottom and closes with the option picked', async () => {
  await open('sheet');
  await h.page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = h.page.getByTestId('bottom-sheet');
  // The top edge has risen more than 100 px above the bottom of the screen, so the sheet is
  // clearly on its way up.
  await expect.poll(async () => (await sheet.boundingBox())?.y, SETTLED).toBeLessThan(690 - 100);
  await expect
    .poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height))
    .toBe(690);
  // Reads computed styles, which hold whatever rule set them. The bottom corner stays square
  // because the sheet sits on the screen's edge.
  expect(
    await sheet.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.backgroundColor,
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomLeftRadius,
      ];
    }),
  ).toEqual(['rgb(255, 255, 255)', '15px', '15px', '0px']);
  // The mask has faded in.
  await expect
    .poll(() =>
      h.page.locator('[data-route="/bottomSheet"]').evaluate((route) => getComputedStyle(route).opacity),
    )
    .toBe('1');
  await screenshot('sheet');
  await sheet.getByRole('button', { name: 'Copy link' }).click();
  await h.page.getByText('Sheet result: Copy link').waitFor();
  // The result can be shown while the sheet is still sliding out, so its removal is awaited
  // separately.
  await sheet.waitFor({ state: 'detached' });
  expect(h.pageErrors).toEqual([]);
});

it('is dismissed by a tap outside, the back key and a drag down, and glides back after a short slow pull', async () => {
  await open('sheet');
  const sheet = h.page.getByTestId('bottom-sheet');
  const result = h.page.getByText(/^Sheet result:/);
  const sheetTop = async () => (await sheet.boundingBox())!.y;
  // Returns once the sheet's lower edge is at 690. A drag begun during the rise would start from a
  // point that is still moving.
  const openSheet = async () => {
    await h.page.getByRole('button', { name: 'Open sheet' }).click();
    await sheet.waitFor();
    // Risen fully: the slide-up has ended.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height))
      .toBe(690);
  };
  // The gestures are functions, so the drag reads the sheet's top when it runs, after the sheet
  // has risen. The tap at y 100 lands above the sheet.
  const dismissals: [string, () => Promise<void>][] = [
    ['a tap outside', () => h.page.touchscreen.tap(180, 100)],
    ['the back key', async () => void (await h.page.goBack())],
    [
      'a drag down',
      async () => dragByTouch(h.page, { x: 180, y: (await sheetTop()) + 20 }, { x: 180, y: 680 }),
    ],
  ];
  for (const [name, dismiss] of dismissals) {
    await openSheet();
    await dismiss();
    await sheet.waitFor({ state: 'detached' });
    expect(await result.textContent(), name).toBe('Sheet result: dismissed');
  }

  await openSheet();
  const restingTop = Math.round(await sheetTop());
  // A pull of 30 px with a rest before release has neither the distance nor the speed to dismiss
  // the sheet.
  await dragByTouch(
    h.page,
    { x: 180, y: restingTop + 20 },
    { x: 180, y: restingTop + 50 },
    { holdMs: HOLD_MS },
  );
  await expect.poll(async () => Math.round(await sheetTop()), SETTLED).toBe(restingTop);
  // Back at its old place the sheet must still be open, which sets this pull apart from the
  // dismissals above.
  expect(await sheet.isVisible()).toBe(true);
  expect(h.pageErrors).toEqual([]);
});
