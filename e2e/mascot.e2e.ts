/*
 * Follows the mascot over the main page: when it hides, where it docks after a drag, how it tucks
 * itself over the edge when left alone, and how its speech bubble shares the screen with the
 * centre menu. Positions are worked out for a screen of 360 by 690. The first tests run in real
 * time and poll until a movement has ended. The last one, repeated for each language, steps a
 * simulated clock for the mascot and waits in real time only for the browser's own animations.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, pushRoute, routeStack, type Language } from './main_shell_steps.ts';

const h = browserHarness();
const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const mascot = () => h.page.getByTestId('tobtob-mascot');
const tips = () => h.page.getByTestId('tobtob-tips');
const menu = () => h.page.getByTestId('expand-menu');
/**
 * Finds the page by its heading, because the main page stays in the stack beneath a pushed one and
 * a class name alone could match more than one.
 */
const collectionPage = () =>
  h.page.locator('.orlea-scaffold').filter({ has: h.page.getByRole('heading', { name: 'Collection' }) });
/**
 * Without a box the result is NaN, which equals no expected position, so a poll simply tries
 * again.
 */
const mascotLeft = async () => Math.round((await mascot().boundingBox())?.x ?? Number.NaN);

it('hides on a push, shows again on the pop back to the main page, and a tap opens the chat route', async () => {
  await openMainPage(h.page);
  await mascot().waitFor();
  // The top edge is 690 - 56 - 110 = 524, a figure the later tests build on.
  expect(await mascot().boundingBox()).toEqual({ x: 0, y: 690 - 56 - 110, width: 100, height: 110 });

  await pushRoute(h.page, '/collection');
  await collectionPage().waitFor();
  // isVisible answers at once without waiting, so the test first waits for the pushed page to be
  // there.
  expect(await mascot().isVisible()).toBe(false);
  await collectionPage().getByRole('button', { name: 'back' }).click();
  await collectionPage().waitFor({ state: 'detached' });
  expect(await mascot().isVisible()).toBe(true);

  await mascot().tap();
  const chat = h.page.getByRole('heading', { name: 'AI Chatbot', exact: true });
  await chat.waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/web']);
  expect(await mascot().isVisible()).toBe(false);
  await h.page.goBack();
  await chat.waitFor({ state: 'detached' });
  expect(await mascot().isVisible()).toBe(true);
  expect(h.pageErrors).toEqual([]);
});

it('docks at the nearer side edge after a drag, at the height it was let go', async () => {
  await openMainPage(h.page);
  await mascot().waitFor();
  // Takes hold of the figure 56 pixels below its top edge of 524. That offset stays the same
  // during the drag and is taken off again when the final height is checked.
  await h.page.mouse.move(50, 580);
  await h.page.mouse.down();
  await h.page.mouse.move(150, 500, { steps: 5 });
  await h.page.mouse.move(230, 400, { steps: 5 });
  await h.page.mouse.up();
  // The pointer moved 180 to the right, which leaves the figure's centre at 230, past the screen's
  // middle of 180. The right edge is therefore nearer and the left side ends at 260. The poll
  // waits for the slide to finish.
  await expect.poll(mascotLeft).toBe(360 - 100);
  // Let go at 400 and held 56 below the top, the figure must rest at 344.
  expect(Math.round((await mascot().boundingBox())!.y)).toBe(400 - (580 - 524));
  // The release after a drag must not count as a tap, which would have opened the chat.
  expect(await routeStack(h.page)).toEqual(['/main']);
});

it('tucks itself away, comes out with its speech bubble when the centre menu opens, and tucks away again when it closes', async () => {
  await openMainPage(h.page);
  await mascot().waitFor();
  // Five seconds at rest, then four seconds of play that end 60 % over the left edge.
  await expect.poll(mascotLeft, { timeout: 12_000, interval: 250 }).toBe(-60);
  // Where the tucked figure no longer is, a tap reaches the page below.
  await h.page.touchscreen.tap(70, 580);
  // Tucked away, the figure covers x from -60 to 40, so 70 is free. Had it still caught the tap,
  // the chat route would be on the stack.
  expect(await routeStack(h.page)).toEqual(['/main']);

  await h.page.getByRole('button', { name: 'menu' }).click();
  await menu().waitFor();
  await tips().waitFor({ timeout: 8000 });
  expect(await mascotLeft()).toBe(0);
  await h.page.waitForTimeout(400);
  mkdirSync(artifacts, { recursive: true });
  await h.page.screenshot({ path: path.join(artifacts, 'menu_with_mascot.png') });
  const bubble = (await tips().boundingBox())!;
  // The bubble begins at the figure's right edge, 100, and 5 below its top edge.
  expect([Math.round(bubble.x), Math.round(bubble.y)]).toEqual([100, 524 + 5]);
  // (360 - 100) / 1.2 is about 216.7. With zero digits of precision the width may differ by less
  // than half a pixel.
  expect(bubble.width).toBeCloseTo((360 - 100) / 1.2, 0);
  expect(bubble.height).toBeLessThanOrEqual(100);
  const text = tips().getByText('Hi, I am your little assistant TobTob');
  // Text that overflows its box has a scroll height greater than the visible height.
  const textFits = await text.evaluate((element) => element.scrollHeight <= element.clientHeight);
  expect(textFits).toBe(true);

  await tips().getByRole('button', { name: 'Close' }).tap();
  await tips().waitFor({ state: 'detached' });

  // A click away from the menu's entries, near the top of the screen, closes it.
  await h.page.mouse.click(180, 40);
  await menu().waitFor({ state: 'detached' });
  // Straight back over the edge, without another five-second rest.
  await expect.poll(mascotLeft, { timeout: 4500, interval: 250 }).toBe(-60);
  expect(h.pageErrors).toEqual([]);
});

/**
 * These two must agree with the mascot's real timings, since the last test moves its clock forward
 * by them.
 */
const REST_MS = 5000;
const PLAY_MS = 4000;

/** The first page of the centre menu in each language, and the third-row entry a test taps. */
const MENU_PAGES: [Language, labels: string[], tapped: number][] = [
  [
    'en',
    [
      'Bus Route',
      'Reference information for taxi',
      'Smart Trip Planner',
      'AI Chatbot',
      'Visitor Flow',
      'Distinctive Shops',
    ],
    4,
  ],
  [
    'pt',
    [
      'Rota dos Autocarros',
      'Informações de Referência para táxi',
      'Planeador de Viagem Inteligente',
      'AI Chatbot',
      'Fluxo de visitantes',
      'Lojas com Características Próprias',
    ],
    5,
  ],
  ['zh_TW', ['巴士路線', '的士參考資訊', '智能行程規劃', '智能客服', '客流狀況', '特色店'], 4],
  ['zh_CN', ['巴士线路', '的士参考资讯', '智能行程规划', '智能客服', '客流状况', '特色店'], 5],
];

it.each(MENU_PAGES)(
  'in %s leaves the centre menu readable and its third row to taps under the speech bubble',
  async (language, labels, tapped) => {
    const page = await phonePageIn(h, language);
    // Timers and frames run on a clock the test steps: the mascot's rest and play take no real time.
    await page.clock.install();
    // The clock was installed before the page opens because timers created earlier would go on
    // running in real time.
    await openMainPage(page, language);
    const pageMenu = page.getByTestId('expand-menu');
    const bubble = page.getByTestId('tobtob-tips');
    await page.getByTestId('tobtob-mascot').waitFor();
    // 5000 + 4000 + 500 = 9500 milliseconds takes the mascot through its rest and its play, so it
    // is tucked away when the menu opens.
    await page.clock.runFor(REST_MS + PLAY_MS + 500);
    await page.getByRole('button', { name: 'menu' }).click();
    await pageMenu.waitFor();
    // The mascot first has to play its way out; the bubble is looked for only after that.
    await page.clock.runFor(PLAY_MS + 500);
    await bubble.waitFor();
    // The menu's zoom and the bubble's fade are the browser's own animations, on real time.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );

    const entries = pageMenu.getByRole('button');
    // Compares the whole list, so both the wording and the order of the entries count, and the
    // tapped index is sure to point at the label meant.
    expect(await entries.allInnerTexts()).toEqual(labels);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, `menu_${language}.png`) });
    const bubbleText = bubble.getByText(/TobTob|啵啵/);
    expect(await bubbleText.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);

    // At this screen size the bubble lies over the entry; a tap there is still the entry's.
    const entryBox = (await entries.nth(tapped).boundingBox())!;
    const bubbleBox = (await bubble.boundingBox())!;
    // The shared area runs from the larger of the two left edges to the smaller of the two right
    // edges, and likewise downwards. An entry from 120 to 240 under a bubble from 100 to 316
    // shares 120 to 240.
    const left = Math.max(entryBox.x, bubbleBox.x);
    const right = Math.min(entryBox.x + entryBox.width, bubbleBox.x + bubbleBox.width);
    const top = Math.max(entryBox.y, bubbleBox.y);
    const bottom = Math.min(entryBox.y + entryBox.height, bubbleBox.y + bubbleBox.height);
    // Boxes that lie apart give a negative figure here. Without a real overlap the tap below would
    // prove nothing about the bubble letting it through.
    expect(right - left).toBeGreaterThan(10);
    expect(bottom - top).toBeGreaterThan(10);
    // Taps at bare coordinates in the middle of the overlap, so the browser itself decides which
    // element receives it.
    await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
    // The page that opens must carry the label of the tapped entry, which shows that the tap
    // reached that entry and not its neighbour or the chat.
    await page
      .getByTestId('same-tag-page')
      .getByRole('heading', { name: labels[tapped] })
      .waitFor({ timeout: 5000 });
    expect(await routeStack(page)).toEqual(['/main', '/sametag']);
    expect(h.pageErrors).toEqual([]);
  },
);
