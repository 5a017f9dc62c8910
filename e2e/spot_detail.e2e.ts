import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, routeStack, type Language } from './main_shell_steps.ts';
import {
  CLOSED_RESTAURANT,
  CLOSED_SIGHT,
  GUIDED_SIGHT,
  launched,
  menuKeys,
  openSpot,
  PICTURELESS_SHOP,
  soundingCount,
  spotResult,
  UNKNOWN_AUTHOR,
  watchLaunchesAndAudio,
} from './spot_detail_steps.ts';

const h = browserHarness();
const screens = path.resolve(import.meta.dirname, 'artifacts', 'spot_detail');

/**
 * The order matters: the watcher is an init script, which takes effect in documents loaded after
 * it is added. Installed after openMainPage, it would miss the window.open and play calls of the
 * running app.
 */
async function mainPageIn(language: Language): Promise<Page> {
  const page = await phonePageIn(h, language);
  await watchLaunchesAndAudio(page);
  await openMainPage(page, language);
  return page;
}

/**
 * Takes the last match in document order, the same one openSpot waits for, so a page stacked over
 * another is the one addressed.
 */
const detail = (page: Page) => page.getByTestId('spot-detail-page').last();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/** Waits until every sheet has gone, its exit included. */
const noSheet = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="bottom-sheet"]') === null);
/** Closes the spot's page with the back key and waits until it has gone, its exit included. */
async function leaveSpot(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('[data-testid="spot-detail-page"]') === null);
}

/** Waits until the page's scroll stands still over two frames (the section scrolls itself into view). */
const scrollSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Picks the same element as detail() does, but inside the browser. If its scrollTop
        // differs after two animation frames the promise yields false, and waitForFunction tries
        // again until a round ends where it began.
        const scroller = [...document.querySelectorAll('[data-testid="spot-detail-page"]')].at(-1)!;
        const before = scroller.scrollTop;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop === before)));
      }),
  );
const shoot = async (page: Page, name: string) => {
  // The recursive option also makes this a no-op when the folder exists, so each shot can call it.
  mkdirSync(screens, { recursive: true });
  await page.screenshot({ path: path.join(screens, `${name}.png`) });
};

it('shows a spot in full and walks its menu: guides, questions, contacts, collect and map', async () => {
  const page = await mainPageIn('en');
  // The last argument asks for the map button, which is why "map" stands among the expected menu
  // keys and can be tapped at the end.
  await openSpot(page, GUIDED_SIGHT, true);
  const view = detail(page);
  await view.getByRole('progressbar', { name: 'Visitor Flow' }).waitFor();
  // The question entry depends on a list fetched from the server. menuKeys reads the row once
  // without retrying, so it has to wait for that entry.
  await page.waitForFunction(() => document.querySelectorAll('[data-key="question"]').length > 0);
  expect(await menuKeys(page)).toEqual(['audio', 'navigation', 'map', 'bus', 'taxi', 'question']);
  expect(await view.getByTestId('spot-detail-gallery').locator('img').count()).toBeGreaterThanOrEqual(2);
  await shoot(page, 'top_en');

  // Two numbers: the sheet offers both and the second is dialled in the current context.
  await view.getByTestId('more-telephone').getByRole('button').tap();
  await sheet(page).getByText('2800 1002').tap();
  await noSheet(page);
  // The number is shown with a space, which the tel address carries as %20: "2800 1002" becomes
  // tel:2800%201002.
  expect(await launched(page)).toEqual([['tel:2800%201002', '_self']]);

  // Two guides: the sheet first; dismissing it plays nothing.
  await view.getByRole('button', { name: 'Audio Guide' }).tap();
  await sheet(page).waitFor();
  // This point lies above the sheet, so the click counts as a tap outside and dismisses it.
  await page.mouse.click(180, 100);
  await noSheet(page);
  expect(await view.getByTestId('spot-detail-audio').count()).toBe(0);
  await view.getByRole('button', { name: 'Audio Guide' }).tap();
  await sheet(page).getByText('Audio guide', { exact: true }).tap();
  await noSheet(page);
  const card = view.getByTestId('spot-detail-audio');
  // The card reports its state in data-state. Waiting for "playing" covers the loading time
  // between the choice in the sheet and the first sound.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="spot-detail-audio"]')?.getAttribute('data-state') === 'playing',
  );
  // The time runs: a position of the four-second guide has come with its length.
  await page.waitForFunction(() =>
    /^0:00:0[1-4]\/0:00:04$/.test(
      document.querySelector('[data-testid="spot-detail-audio"] span:last-child')?.textContent ?? '',
    ),
  );
  await card.scrollIntoViewIfNeeded();
  await shoot(page, 'audio_en');
  await card.getByRole('button', { name: 'stop' }).tap();
  // Stopping removes the whole card instead of leaving it in a paused state.
  await card.waitFor({ state: 'detached' });

  await view.getByRole('button', { name: 'copy name' }).tap();
  await page.getByText('Already copied to the clipboard').waitFor();

  // The questions: a translation plays with the animation on its card only; full screen opens its page.
  await view.getByRole('button', { name: 'Practical Questions' }).tap();
  const section = view.getByRole('region', { name: 'Practical Questions' });
  await view.getByTestId('question-0').getByRole('button', { name: 'unfold' }).tap();
  await view.getByTestId('translation-0-1').getByRole('button', { name: 'play' }).tap();
  await view.getByTestId('translation-0-1').getByTestId('playing-animation').waitFor();
  // Counted over the whole section, so an animation on a second card would fail here, although the
  // wait above looks at one card.
  expect(await section.getByTestId('playing-animation').count()).toBe(1);
  await scrollSettled(page);
  await shoot(page, 'questions_en');
  await view.getByTestId('translation-0-1').getByRole('button', { name: 'full screen' }).tap();
  // Waits on the navigator's current route, so that the stack read next already includes the new
  // page.
  await page.waitForFunction(
    () =>
      (window as unknown as { shellProbe: { navigator: { current?: { name: string } } } }).shellProbe
        .navigator.current?.name === '/questiondetail',
  );
  expect((await routeStack(page)).slice(-2)).toEqual(['/spotdetail', '/questiondetail']);
  await page.goBack();
  await page.waitForFunction(
    () =>
      (window as unknown as { shellProbe: { navigator: { current?: { name: string } } } }).shellProbe
        .navigator.current?.name === '/spotdetail',
  );

  // Collecting twice returns the mark to where it began.
  const collect = view.getByRole('button', { name: 'Collection' });
  // A function, so every call reads the attribute afresh after a tap.
  const mark = () => collect.locator('[data-collected]').getAttribute('data-collected');
  expect(await mark()).toBe('false');
  await collect.tap();
  await page.waitForFunction(() => document.querySelector('[data-collected="true"]') !== null);
  await collect.tap();
  await page.waitForFunction(() => document.querySelector('[data-collected="false"]') !== null);

  await view.getByRole('button', { name: 'Map' }).tap();
  // The result reads "open" until the page closes, so any other value means that the tap on Map
  // has closed it. The next line then checks what it closed with.
  await page.waitForFunction(
    () => (window as unknown as { shellProbe: { spotResult?: unknown } }).shellProbe.spotResult !== 'open',
  );
  expect(await spotResult(page)).toEqual({ showInMap: true });
  expect(h.pageErrors).toEqual([]);
});

it('shows the closed, recommended and hostile rows safely, and hands mail and sites to the launcher', async () => {
  const page = await mainPageIn('en');
  await openSpot(page, CLOSED_RESTAURANT);
  const view = detail(page);
  await view.getByText('Suspend business').waitFor();
  await view.getByText('Recommendation').waitFor();
  await view.getByTestId('spot-detail-author').waitFor();
  await view.getByTestId('more-e-mail').getByRole('button').tap();
  await view.getByTestId('more-web site').getByRole('button').tap();
  await sheet(page).getByText('https://book.orlea.example/ah-kei-noodles').tap();
  await noSheet(page);
  // Mail stays in the current context while a web site asks for a new one. The list keeps the
  // order of the taps, and window.open is replaced by a recorder, so neither address is really
  // opened.
  expect(await launched(page)).toEqual([
    ['mailto:hello@ah-kei-noodles.orlea.example', '_self'],
    ['https://book.orlea.example/ah-kei-noodles', '_blank'],
  ]);
  // By now the restaurant's page has been up for several steps, and it has sent no request for a
  // crowd figure. The sight in the first test does show a crowd bar.
  expect(await h.standIn.requests('/ptb_member_api/callApi/callScenicHeat')).toEqual([]);
  await leaveSpot(page);

  await openSpot(page, CLOSED_SIGHT);
  const sight = detail(page);
  await sight.getByText('Temporarily closed').waitFor();
  const desc = sight.getByTestId('spot-detail-desc');
  // Both pieces of the description are tapped before anything is checked, so a handler or link
  // that survived in them would have had its chance to run.
  await desc.getByText('Script link').tap();
  await desc.getByText('Tap here').tap();
  expect(await desc.locator('script, [onclick], [onerror]').count()).toBe(0);
  // Read from window inside the page: each of the three stays undefined as long as nothing in the
  // description has written it.
  const ran = await page.evaluate(() => {
    const probe = window as unknown as Record<string, unknown>;
    return [probe.ranScript, probe.ranHandler, probe.ranLink];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // One guide plays at once, without a sheet; leaving the page stops it.
  await sight.getByRole('button', { name: 'Audio Guide' }).tap();
  await page.waitForFunction(() => document.querySelector('[data-state="playing"]') !== null);
  expect(await sheet(page).count()).toBe(0);
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="spot-detail-page"]').length === 0,
  );
  // The page has gone from the DOM by this point, but an audio element can play on without being
  // attached, so the sound is checked separately.
  expect(await soundingCount(page)).toBe(0);

  await openSpot(page, UNKNOWN_AUTHOR);
  // The heading shows that the page has rendered. Without this wait, a count of zero authors could
  // simply mean that it was too early.
  await detail(page).getByRole('heading', { level: 1 }).waitFor();
  expect(await detail(page).getByTestId('spot-detail-author').count()).toBe(0);
  await leaveSpot(page);

  await openSpot(page, PICTURELESS_SHOP);
  expect(await detail(page).getByTestId('spot-detail-gallery').locator('img').count()).toBe(0);
  // The second argument is the failure message, which prints the collected errors line by line.
  expect(h.pageErrors, h.pageErrors.join('\n')).toEqual([]);
});

it('shows no crowd bar and no message for any failed or unusable crowd answer', async () => {
  const page = await mainPageIn('en');
  const heat = '/ptb_member_api/callApi/callScenicHeat';
  // Each case pairs a label for failure messages with a function that arranges the answer. It is a
  // function because the arranging must wait for the case's own turn, after the reset in the loop.
  // In "not JSON" the envelope itself parses and the text inside data does not; in "a map" the
  // data is an object.
  const cases: [string, () => Promise<unknown>][] = [
    // The browser sends a request again on a dropped connection: every try is dropped.
    ['network', () => h.standIn.fault({ kind: 'network', path: heat, times: 8 })],
    ['envelope code', () => h.standIn.fault({ kind: 'code', code: '20000001', path: heat })],
    [
      'not JSON',
      () =>
        h.standIn.fault({ kind: 'body', path: heat, body: '{"code":"10000000","message":"","data":"{no"}' }),
    ],
    [
      'a map',
      () =>
        h.standIn.fault({
          kind: 'body',
          path: heat,
          body: '{"code":"10000000","message":"","data":{"a":1}}',
        }),
    ],
    ['rate 102', () => h.standIn.post('/__test/scenic-heat', { id: 'vf-1001', rate: '102' })],
    ['no rate', () => h.standIn.post('/__test/scenic-heat', { id: 'vf-1001', rate: null })],
  ];
  for (const [name, arrange] of cases) {
    // The reset has to come before arrange, or it could undo the answer just set up for this case.
    await h.standIn.reset();
    await arrange();
    const before = 0;
    await openSpot(page, GUIDED_SIGHT);
    await page.waitForFunction(
      async ([count]) => {
        const response = await fetch(
          `/__test/requests?path=${encodeURIComponent('/ptb_member_api/callApi/callScenicHeat')}`,
        );
        return ((await response.json()) as unknown[]).length > count;
      },
      [before],
    );
    // The answer, or its failure, has had its turn once nothing more is in flight.
    await page.waitForLoadState('networkidle');
    await detail(page).getByRole('heading', { level: 1 }).waitFor();
    // The case name goes into the message, since six cases share this line.
    expect(await detail(page).getByTestId('spot-detail-flow').count(), `${name}: the bar`).toBe(0);
    expect(await page.locator('.toast').allTextContents(), `${name}: a toast`).toEqual([]);
    await page.goBack();
    // The old page must be gone before the next round, as otherwise detail() could match the one
    // that is leaving.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="spot-detail-page"]').length === 0,
    );
  }
});

// Two parts share one page: first the cases for the question list, then a failing download with
// the list answering normally again.
it('adds no question entry when the question list fails, is empty or misshapen; a failed recording plays nothing', async () => {
  const page = await mainPageIn('en');
  const list = '/ptb_member_api/consult/common/category/list';
  const cases: [string, () => Promise<unknown>][] = [
    ['network', () => h.standIn.fault({ kind: 'network', path: list, times: 8 })],
    [
      'empty',
      () => h.standIn.fault({ kind: 'body', path: list, body: '{"code":"10000000","message":"","data":[]}' }),
    ],
    [
      'a map',
      () =>
        h.standIn.fault({
          kind: 'body',
          path: list,
          body: '{"code":"10000000","message":"","data":{"id":1}}',
        }),
    ],
  ];
  for (const [name, arrange] of cases) {
    await h.standIn.reset();
    await arrange();
    await openSpot(page, GUIDED_SIGHT);
    // The navigation entry shows that the menu row is drawn, so a missing question entry is not
    // just an unfinished row.
    await page.waitForFunction(() => document.querySelector('[data-key="navigation"]') !== null);
    await page.waitForFunction(async () => {
      const response = await fetch(
        `/__test/requests?path=${encodeURIComponent('/ptb_member_api/consult/common/category/list')}`,
      );
      return ((await response.json()) as unknown[]).length > 0;
    });
    expect(await detail(page).locator('[data-key="question"]').count(), name).toBe(0);
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="spot-detail-page"]').length === 0,
    );
    // Also clears up after the last case, because the part below needs a working list to offer its
    // question entry.
    await h.standIn.reset();
  }

  // The path is matched as a prefix, so the fault does not depend on the name of the recording. It
  // is set before the spot opens and so is in place for the tap on play.
  await h.standIn.fault({
    kind: 'network',
    path: '/ptb_member_api/public/download/',
    prefix: true,
    times: 5,
  });
  await openSpot(page, GUIDED_SIGHT);
  const view = detail(page);
  await view.getByRole('button', { name: 'Practical Questions' }).tap();
  await view.getByTestId('question-0').getByRole('button', { name: 'unfold' }).tap();
  await view.getByTestId('translation-0-0').getByRole('button', { name: 'play' }).tap();
  // A timeout here is swallowed: the wait gives the request time to arrive, and the two polls
  // below decide the outcome.
  await page
    .waitForFunction(async () => {
      const response = await fetch(
        `/__test/requests?path=${encodeURIComponent('/ptb_member_api/public/download/')}`,
      );
      return ((await response.json()) as unknown[]).length > 0;
    })
    .catch(() => undefined);
  // The player asks to play within the tap, so the element counts as playing until its load fails.
  await expect.poll(() => soundingCount(page), { timeout: 10_000 }).toBe(0);
  // The page hears of the failure after the element has paused.
  await expect.poll(() => view.getByTestId('playing-animation').count(), { timeout: 10_000 }).toBe(0);
});

// Follows the same route as the English test and writes top_zh, audio_zh and questions_zh beside
// the English shots.
it('reads the page in Chinese without boxes or cuts', async () => {
  const page = await mainPageIn('zh_TW');
  await openSpot(page, GUIDED_SIGHT, true);
  const view = detail(page);
  await view.getByTestId('spot-detail-flow').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-key="question"]').length > 0);
  // Resolves once the fonts in use have loaded, so the first shot is not taken with fallback
  // glyphs.
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, 'top_zh');
  // Entries are found by data-key, which does not change with the language, where the English test
  // uses their labels.
  await view.locator('[data-key="audio"]').tap();
  await sheet(page).getByRole('button').first().tap();
  await noSheet(page);
  await page.waitForFunction(() => document.querySelector('[data-state="playing"]') !== null);
  await view.getByTestId('spot-detail-audio').scrollIntoViewIfNeeded();
  await shoot(page, 'audio_zh');
  await view.locator('[data-key="question"]').tap();
  await view.getByTestId('question-0').getByRole('button', { name: 'unfold' }).tap();
  await view.getByTestId('translation-0-0').getByRole('button', { name: 'play' }).tap();
  await view.getByTestId('playing-animation').waitFor();
  await scrollSettled(page);
  await shoot(page, 'questions_zh');
  expect(h.pageErrors).toEqual([]);
});
