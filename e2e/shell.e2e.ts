/*
 * Drives the app's shell page through its start, guide, tabs, pushed routes and language switch.
 * What a user can do goes through taps, swipes and the back key; route pushes and the language
 * switch go through the probe the page puts on its window. The page address sets the scene: with
 * guide=3 the start shows three guide slides, without it just the enter button. Since slides and
 * pages glide into place, positions are polled until they settle.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, pushRoute, swipeByTouch } from './main_shell_steps.ts';

const h = browserHarness();
const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const tabBar = () => h.page.getByRole('tablist');
const tab = (name: string) => tabBar().getByRole('tab', { name });
const enterButton = () => h.page.getByRole('button', { name: "Let's Orlea Compass" });

/**
 * The address has no guide parameter, so the enter button comes at once and no slides need
 * swiping.
 */
async function openMain() {
  await h.page.goto('/e2e/pages/shell.html');
  await enterButton().click();
  await tabBar().waitFor();
}

it('leads a first start through the guide pictures into the main page, and a second start past the guide', async () => {
  await h.page.goto('/e2e/pages/shell.html?guide=3');
  const slides = h.page.getByTestId('guide-slide');
  await slides.first().locator('img').waitFor();
  expect(await slides.count()).toBe(3);
  // The enter button stays on every slide.
  for (const shown of [1, 2]) {
    await swipeByTouch(h.page, { fromX: 300, toX: 60, y: 300 });
    // A slide is in front when its left edge rounds to 0. A missing box counts as -1, so it can't
    // pass for one in place.
    await expect
      .poll(
        () =>
          slides
            .nth(shown)
            .boundingBox()
            .then((box) => Math.round(box?.x ?? -1)),
        { timeout: 5000 },
      )
      .toBe(0);
  }
  await enterButton().click();

  await tabBar().waitFor();
  expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
  expect(await h.page.getByTestId('home-page').isVisible()).toBe(true);
  expect(await enterButton().count()).toBe(0);

  // The reload keeps guide=3 in the address, so the guide stays away because of what the first
  // start left in the browser.
  await h.page.reload();
  await tabBar().waitFor();
  expect(await h.page.getByTestId('guide-carousel').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it('turns the guide a slide on by a horizontal swipe, by touch and by wheel, and back', async () => {
  await h.page.goto('/e2e/pages/shell.html?guide=3');
  const slides = h.page.getByTestId('guide-slide');
  await slides.first().locator('img').waitFor();
  // The pager glides a card home in about a second, longer after a wheel gesture, which ends on a pause.
  const settled = { timeout: 5000 };
  // Gives -1 while a glide leaves no slide at the left edge, so polling simply goes on until one
  // has landed.
  const shownSlide = () =>
    slides.evaluateAll((all) => all.findIndex((slide) => Math.round(slide.getBoundingClientRect().x) === 0));
  expect(await shownSlide()).toBe(0);

  await swipeByTouch(h.page, { fromX: 300, toX: 60, y: 300 });
  await expect.poll(shownSlide, settled).toBe(1);
  // Wheel events go to whatever lies under the mouse, so it is moved over the slides first.
  await h.page.mouse.move(180, 300);
  await h.page.mouse.wheel(360, 0);
  await expect.poll(shownSlide, settled).toBe(2);
  await swipeByTouch(h.page, { fromX: 60, toX: 300, y: 300 });
  await expect.poll(shownSlide, settled).toBe(1);
  expect(h.pageErrors).toEqual([]);
});

it('offers the way into the app when no guide pictures are stored', async () => {
  await h.page.goto('/e2e/pages/shell.html');
  await enterButton().waitFor();
  expect(await h.page.getByTestId('guide-slide').count()).toBe(0);
  await enterButton().click();
  await tabBar().waitFor();
});

it('switches tabs without rebuilding their pages, ignores the centre slot and stays on the back key', async () => {
  await openMain();
  expect(await tabBar().getByRole('tab').allInnerTexts()).toEqual(['Home', 'Discover', 'Events', 'More']);
  const home = h.page.getByTestId('home-page');
  // A mark set on the element itself: a rebuilt page would come back without it, so finding it
  // later proves the same element was kept.
  await home.evaluate((element) => element.setAttribute('data-kept', 'yes'));

  await tab('Events').click();
  await h.page.getByRole('heading', { name: 'Events' }).waitFor();
  expect(await home.isVisible()).toBe(false);
  // The bar's centre slot, beside the centre button that lies over it.
  const bar = (await tabBar().boundingBox())!;
  // Four tabs and the centre slot share the bar in fifths, so the third slot starts at 0.4 of the
  // width. In a bar 360 wide at x 0 the click lands at 148, 4 pixels inside the slot.
  await h.page.mouse.click(bar.x + bar.width * 0.4 + 4, bar.y + bar.height / 2);
  expect(await tab('Events').getAttribute('aria-selected')).toBe('true');
  expect(await h.page.getByTestId('expand-menu').count()).toBe(0);

  await tab('Home').click();
  expect(await home.getAttribute('data-kept')).toBe('yes');

  // Two steps back, one for each tab switch above: had the switches left history entries, going
  // back could show Events again.
  await h.page.goBack();
  await h.page.goBack();
  expect(h.page.url()).toContain('/e2e/pages/shell.html');
  expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
  expect(await home.isVisible()).toBe(true);
});

it('opens a pushed route as its page with its title and a back button', async () => {
  await openMain();
  await h.page.evaluate(() => {
    const probe = (
      window as unknown as { shellProbe: { navigator: { toNamed(name: string): Promise<unknown> } } }
    ).shellProbe;
    // The promise is dropped on purpose: evaluate would wait for a returned one, and the test has
    // to go on while the pushed page is open.
    void probe.navigator.toNamed('/collection');
  });
  // Picked by its heading, since other pages in the stack may use the same scaffold class.
  const collection = h.page
    .locator('.orlea-scaffold')
    .filter({ has: h.page.getByRole('heading', { name: 'Collection' }) });
  await collection.waitFor();
  await collection.getByRole('button', { name: 'back' }).click();
  await collection.waitFor({ state: 'detached' });
  expect(await tabBar().isVisible()).toBe(true);

  // A redirected route carries the title its middleware gave.
  await h.page.evaluate(() => {
    const probe = (
      window as unknown as { shellProbe: { navigator: { toNamed(name: string): Promise<unknown> } } }
    ).shellProbe;
    void probe.navigator.toNamed('/visitorflow');
  });
  const sameTag = h.page.getByTestId('same-tag-page');
  await sameTag.getByRole('heading', { name: 'Visitor Flow' }).waitFor();
  await h.page.goBack();
  await sameTag.waitFor({ state: 'detached' });
});

// The fourth value tells whether the title is too wide and gets cut: the long Portuguese one is,
// the short English one fits.
it.each([
  ['pt', '/distinctiveshops', 'Lojas com Características Próprias', true, '[data-testid="same-tag-page"]'],
  ['en', '/collection', 'Collection', false, '.orlea-scaffold'],
] as const)(
  'in %s keeps the title of %s on one line inside the app bar: %j',
  async (language, route, title, cut, pageSelector) => {
    const page = await phonePageIn(h, language);
    await openMainPage(page, language);
    await pushRoute(page, route);
    const heading = page.locator(pageSelector).getByRole('heading', { name: title });
    await heading.waitFor();
    // Measured once the page has slid in and the title font is there.
    const bar = page.getByRole('banner');
    // A page still sliding in has its bar off x 0, and the boxes measured below would be shifted
    // with it.
    await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    const text = heading.getByText(title, { exact: true });
    // The ellipsis style is set whether or not it shows, so the cut is found by comparing the
    // text's full width with the width it is given.
    const drawn = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(style.lineHeight),
        cut: element.scrollWidth > element.clientWidth,
        textOverflow: style.textOverflow,
      };
    });
    // The height is held against the measured line height, itself fixed at 40: a title wrapped
    // onto two lines would be 80 high and fail.
    expect(drawn).toEqual({ height: drawn.lineHeight, lineHeight: 40, cut, textOverflow: 'ellipsis' });
    const barBox = (await bar.boundingBox())!;
    const box = (await text.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(barBox.y);
    expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    // Clear of the back arrow on the left and of the same margin on the right.
    expect(box.x).toBeGreaterThanOrEqual(72);
    // On a screen 360 wide the text has to end by 288, which leaves it at most 216 pixels between
    // the margins.
    expect(box.x + box.width).toBeLessThanOrEqual(360 - 72);
    if (language === 'pt' && route === '/distinctiveshops') {
      mkdirSync(artifacts, { recursive: true });
      await page.screenshot({
        path: path.join(artifacts, 'title_pt_distinctive_shops.png'),
        clip: { x: 0, y: 0, width: 360, height: 120 },
      });
    }
    expect(h.pageErrors).toEqual([]);
  },
);

it('restarts at the splash on a language switch and shows the new language everywhere, guide left out', async () => {
  await openMain();
  expect(await tab('Discover').isVisible()).toBe(true);
  await h.page.evaluate(() =>
    (window as unknown as { shellProbe: { switchLanguage(l: string): void } }).shellProbe.switchLanguage(
      'zh_CN',
    ),
  );
  // Seeing the splash again shows that the switch restarts the app instead of swapping words in
  // place.
  await h.page.getByTestId('splash').waitFor();
  // "home" comes from the server's simplified Chinese words; nothing of the English words stays.
  await tab('首页').waitFor({ timeout: 15000 });
  expect(await tab('探索').isVisible()).toBe(true);
  expect(await h.page.getByText('Home', { exact: true }).count()).toBe(0);
  expect(await enterButton().count()).toBe(0);
  const words = await h.standIn.requests('/ptb_member_api/indexPage/getMultiLanguage');
  // One request for each start, in order. The exact list also fails if a start asks twice or the
  // restart asks for English again.
  expect(words.map((r) => r.query.languageType)).toEqual(['EN', 'ZH_CN']);
});
