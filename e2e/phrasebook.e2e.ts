import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { FaultKind } from '../server/faults.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, pushRoute, routeStack, type Language } from './main_shell_steps.ts';
import {
  badges,
  cardLayout,
  CATEGORIES_PATH,
  countToasts,
  downloadsIn,
  loadingOverlay,
  openPhrasebookFromMenu,
  PHRASES_PATH,
  phraseRow,
  recordingPath,
  shoot,
  toastsSeen,
  translationCard,
} from './phrasebook_steps.ts';
import { GUIDED_SIGHT, openSpot, soundingCount, watchLaunchesAndAudio } from './spot_detail_steps.ts';

// The autoplay rule of a phone's browser: a page's recording may sound only after the user has tapped it.
const h = browserHarness({ args: ['--autoplay-policy=user-gesture-required'] });

/** Waits that outlast a toast, and a busy machine. */
const WAIT = { timeout: 20000 };

const card = (page: Page) => page.getByTestId('question-detail-card');
/**
 * Waits for the whole detail page to leave the document, not just the card on it, so that a route
 * stack read afterwards is not taken halfway through the return.
 */
const cardGone = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="question-detail-page"]') === null);

/**
 * The audio watch goes in before the main page opens, so that it is in place when the first
 * recording plays; the sounding counts in the tests rest on it. The caller gets the page with the
 * main page open in the given language.
 */
async function phonePage(language: Language): Promise<Page> {
  const page = await phonePageIn(h, language);
  await watchLaunchesAndAudio(page);
  await openMainPage(page, language);
  return page;
}

/** Opens a category's phrases from the categories page. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('question-categories').getByRole('button', { name, exact: true }).click();
  // Either outcome ends the wait, so the failure test can use this helper too. The combined
  // locator may match several elements, some of them hidden, and Playwright rejects a wait on more
  // than one match, hence the visible filter and first().
  await page
    .getByTestId('question-list')
    .or(page.getByText('No Data'))
    .filter({ visible: true })
    .first()
    .waitFor();
}

it('walks the phrasebook as a new user meets it: the menu, a category, a phrase and its recording, full screen and back', async () => {
  const page = await phonePage('en');
  await openPhrasebookFromMenu(page, 'Bus Route', 'Practical Questions');
  expect(await routeStack(page)).toEqual(['/main', '/questioncategory']);
  expect(await page.getByTestId('question-categories').getByRole('button').allInnerTexts()).toEqual([
    'Greetings',
    'Directions and Transport',
    'Dining',
    'Shopping',
    'At the Hotel',
    'Help and Emergencies',
  ]);
  await shoot(page, 'categories_en');

  await openCategory(page, 'Dining');
  // The newest logged request is the one that opening Dining caused, because openCategory has
  // already waited for its result. The category travels by its id, while the category field stays
  // empty.
  expect((await h.standIn.requests(PHRASES_PATH)).at(-1)?.query).toEqual({
    currentLanguage: 'en',
    category: '',
    categoryId: '203',
  });
  // Two rows are unfolded one after the other. The empty badge list of row 0 below shows that
  // opening row 1 has folded it again, so one phrase is open at a time.
  await phraseRow(page, 0).getByRole('button', { name: 'unfold' }).click();
  await phraseRow(page, 1).getByRole('button', { name: 'unfold' }).click();
  expect(await badges(page, 0)).toEqual([]);
  expect(await badges(page, 1)).toEqual(['繁體', '简体', 'Português', 'English']);

  // Only the card played animates, and its download address is the one asked for.
  await translationCard(page, 1, 0).getByRole('button', { name: 'play' }).click();
  await expect.poll(() => soundingCount(page), WAIT).toBe(1);
  // The two counts work as a pair: one animation on the whole page, and one inside the tapped
  // card, leave no room for an animation on another card.
  expect(await page.getByTestId('playing-animation').count()).toBe(1);
  expect(await translationCard(page, 1, 0).getByTestId('playing-animation').count()).toBe(1);
  expect(downloadsIn(await h.standIn.requests())).toContain(recordingPath(122, 'zh-hant'));
  await shoot(page, 'phrase_en');
  // The first recording has to end before the next is played. Otherwise the sounding count of 1
  // awaited next could still be the old recording, and the check would pass too early.
  await page.getByTestId('playing-animation').waitFor({ state: 'detached' });

  // Full screen stops the recording that plays before the card opens.
  await translationCard(page, 1, 2).getByRole('button', { name: 'play' }).click();
  await expect.poll(() => soundingCount(page), WAIT).toBe(1);
  // Card 2 is sounding while card 3 is opened, so the sound that has to stop belongs to a
  // different translation from the one shown full screen.
  await translationCard(page, 1, 3).getByRole('button', { name: 'full screen' }).click();
  await card(page).waitFor();
  // Read once and not polled: by the time the card is visible the sound must already have stopped.
  expect(await soundingCount(page)).toBe(0);
  expect(await routeStack(page)).toEqual(['/main', '/questioncategory', '/questionlist', '/questiondetail']);
  expect(await card(page).locator('p').textContent()).toBe(
    'I am allergic to peanuts and shellfish; does this dish contain either?',
  );
  // The box is polled because the card may still be moving when it first becomes visible. Once it
  // measures 360 by 690, the turn and the text fit can be read a single time.
  await expect.poll(async () => (await cardLayout(page)).box, WAIT).toEqual([360, 690]);
  // The angle comes from the card's computed transform. A quarter turn has a = 0 and b = 1, so
  // atan2(1, 0) is half of pi, which converts to 90 degrees.
  expect(await cardLayout(page)).toMatchObject({ degrees: 90, fits: true, textInside: true });

  await card(page).getByRole('button', { name: 'play' }).click();
  await expect.poll(() => soundingCount(page), WAIT).toBe(1);
  await card(page).getByTestId('playing-animation').waitFor();
  // Earlier downloads are still in the log, so the last entry is compared. It is the English
  // recording because the card was opened from translation 3, whose badge is English.
  expect(downloadsIn(await h.standIn.requests()).at(-1)).toBe(recordingPath(122, 'en'));
  await shoot(page, 'card_en');

  await card(page).getByRole('button', { name: 'restore' }).click();
  await cardGone(page);
  expect(await routeStack(page)).toEqual(['/main', '/questioncategory', '/questionlist']);
  // The card's recording was started just before the return, so this also covers leaving the card
  // without a sound carrying on over the list.
  expect(await soundingCount(page)).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it("opens the card from a spot's page, and its restore button returns there", async () => {
  const page = await phonePage('en');
  await openSpot(page, GUIDED_SIGHT);
  const view = page.getByTestId('spot-detail-page').last();
  // The spot's page may be visible before its question section exists, so the section is awaited
  // in the document before its heading is tapped.
  await page.waitForFunction(() => document.querySelectorAll('[data-key="question"]').length > 0);
  await view.getByRole('button', { name: 'Practical Questions' }).tap();
  await view.getByTestId('question-0').getByRole('button', { name: 'unfold' }).tap();
  // Phrase and translation both count from 0, so this is the first phrase's fourth card, the
  // English one, which agrees with the English text expected on the card.
  await view.getByTestId('translation-0-3').getByRole('button', { name: 'full screen' }).tap();
  await card(page).waitFor();
  expect(await card(page).locator('p').textContent()).toBe('Where is the ticket office?');
  await card(page).getByRole('button', { name: 'restore' }).tap();
  await cardGone(page);
  // The card was opened without passing through the phrasebook's own routes, so restoring it must
  // leave the spot's page on top, with neither the categories nor the phrase list in the stack.
  expect(await routeStack(page)).toEqual(['/main', '/spotdetail']);
});

it("shows No Data without a retry for each failure of the categories and of a category's phrases", async () => {
  await openMainPage(h.page);
  // The dropped connection first: the response cache answers a network failure with an earlier answer.
  const faults: [string, FaultKind][] = [
    ['a dropped connection', { kind: 'network' }],
    ['an envelope code', { kind: 'code', code: '20000001', message: 'down' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['an empty list', { kind: 'body', body: '{"code":"10000000","message":"","data":[]}' }],
    ['data that is no list', { kind: 'body', body: '{"code":"10000000","message":"","data":{"id":1}}' }],
  ];
  // Waits for the text first and then looks for a refresh button, since a count taken before the
  // failure is drawn would be 0 for the wrong reason. The name appears in the failure message and
  // tells which fault was running.
  const noData = async (name: string) => {
    await h.page.getByText('No Data', { exact: true }).waitFor();
    expect(await h.page.getByRole('button', { name: 'refresh' }).count(), name).toBe(0);
  };
  // Goes back one step and waits until the stack has the given length. Without the wait, two calls
  // in a row could start the second step before the first had taken effect.
  const backTo = async (depth: number) => {
    await h.page.goBack();
    await expect.poll(async () => (await routeStack(h.page)).length, WAIT).toBe(depth);
  };
  // Each fault is tried twice: first on the categories themselves, then on the phrases with the
  // categories answering normally. Both passes end at depth 1, the main page alone, which is where
  // the next pass starts.
  for (const [name, fault] of faults) {
    await h.standIn.reset();
    // Enough for the browser's own retry of a dropped connection as well.
    await h.standIn.fault({ ...fault, path: CATEGORIES_PATH, times: 8 });
    await pushRoute(h.page, '/questioncategory');
    await noData(`categories: ${name}`);
    await backTo(1);

    // Uses left over from the categories fault must not reach this pass, because the categories
    // have to load before Greetings can be tapped.
    await h.standIn.reset();
    await h.standIn.fault({ ...fault, path: PHRASES_PATH, times: 8 });
    await pushRoute(h.page, '/questioncategory');
    await h.page.getByTestId('question-categories').waitFor();
    await openCategory(h.page, 'Greetings');
    await noData(`phrases: ${name}`);
    // The stack holds main page, categories and phrases here, so the way back takes two steps,
    // from 3 to 2 and from 2 to 1.
    await backTo(2);
    await backTo(1);
  }
  expect(h.pageErrors).toEqual([]);
});

it('ends the overlay and the playing mark of a recording that cannot be played, on the list and on the card', async () => {
  const page = await phonePage('en');
  await pushRoute(page, '/questioncategory');
  await openCategory(page, 'Greetings');
  await phraseRow(page, 0).getByRole('button', { name: 'unfold' }).click();
  const faults: [string, FaultKind][] = [
    ['missing', { kind: 'status', status: 404 }],
    ['no audio', { kind: 'body', body: '<p>not a recording</p>', contentType: 'text/html' }],
  ];
  // Each case plays a recording of its own: the browser keeps those it has fetched.
  const languages = ['zh-hant', 'zh-hans'] as const;
  // Counting starts at zero here and runs on through the rest of the test, which must stay in the
  // same document. A toast that has come and gone between two polls is still counted.
  await countToasts(page, 'Failed to load content');
  for (const [index, [name, fault]] of faults.entries()) {
    // The index ties fault, language and card together: 0 is the missing recording on the first
    // card, zh-hant, and 1 the answer without audio on the second card, zh-hans.
    await h.standIn.fault({ ...fault, path: recordingPath(101, languages[index]), times: 5 });
    await translationCard(page, 0, index).getByRole('button', { name: 'play' }).click();
    // The count is cumulative, so the first case waits for 1 and the second for 2. A case that
    // raised two toasts at once would overshoot the number.
    await expect.poll(() => toastsSeen(page), WAIT).toBe(index + 1);
    await loadingOverlay(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('playing-animation').count(), name).toBe(0);
    expect(await soundingCount(page), name).toBe(0);
  }

  await phraseRow(page, 1).getByRole('button', { name: 'unfold' }).click();
  // The same failure is now tried from the full-screen card, with phrase 102, whose recordings
  // this test has not asked for yet.
  await h.standIn.fault({ kind: 'status', status: 404, path: recordingPath(102, 'zh-hant'), times: 5 });
  await translationCard(page, 1, 0).getByRole('button', { name: 'full screen' }).click();
  await card(page).getByRole('button', { name: 'play' }).click();
  // Two toasts came from the list and one more is due from the card, so the total is 3.
  await expect.poll(() => toastsSeen(page), WAIT).toBe(faults.length + 1);
  await loadingOverlay(page).waitFor({ state: 'detached' });
  expect(await card(page).getByTestId('playing-animation').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it('keeps the overlay of a slow recording until it sounds, long after the tap that asked for it', async () => {
  const page = await phonePage('en');
  await pushRoute(page, '/questioncategory');
  await openCategory(page, 'Shopping');
  await phraseRow(page, 0).getByRole('button', { name: 'unfold' }).click();
  await h.standIn.fault({ kind: 'delay', ms: 6000, path: recordingPath(131, 'zh-hans') });
  // The watcher runs inside the page and has to be installed before the tap, so that neither the
  // overlay's arrival nor its going is missed. It notes the time on the page's own clock, without
  // the delay of a poll from the test.
  await page.evaluate(() => {
    const probe = window as unknown as { overlayGoneAt?: number };
    // Other views change too, before the overlay is up: only its going after it was seen counts.
    let seen = false;
    const observer = new MutationObserver(() => {
      const up = document.querySelector('[role="progressbar"][aria-label="loading"]') !== null;
      // Once true, seen stays true. Changes before the overlay appears therefore fall through the
      // return below, and the first change after it has gone records the time and ends the
      // watching.
      seen ||= up;
      if (up || !seen) return;
      probe.overlayGoneAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Taken from the same page clock as overlayGoneAt, so the two can be subtracted. It is read just
  // before the click, so the time the click itself needs counts towards the wait.
  const tappedAt = await page.evaluate(() => performance.now());
  await translationCard(page, 0, 1).getByRole('button', { name: 'play' }).click();
  await loadingOverlay(page).waitFor();
  // The list's overlay stays under a tap beside it.
  await page.mouse.click(180, 120);
  await expect.poll(() => soundingCount(page), WAIT).toBe(1);
  await loadingOverlay(page).waitFor({ state: 'detached' });
  const goneAt = await page.evaluate(() => (window as unknown as { overlayGoneAt: number }).overlayGoneAt);
  // The recording is held back for 6000 ms and the limit is 500 ms below that. An overlay that
  // went at 6200 ms passes, while one closed early by the tap beside it, say at 400 ms, fails.
  expect(goneAt - tappedAt).toBeGreaterThan(5500);
  expect(await translationCard(page, 0, 1).getByTestId('playing-animation').count()).toBe(1);
  expect(h.pageErrors).toEqual([]);
});

it.each<[Language, string, string]>([
  ['zh_TW', '實用問題', '求助與緊急情況'],
  ['zh_CN', '实用问题', '求助与紧急情况'],
  ['pt', 'Questões Práticas', 'Ajuda e Emergências'],
  ['en', 'Practical Questions', 'Help and Emergencies'],
])(
  'reads the pages in %s, the longest phrase wrapping inside its card',
  async (language, title, category) => {
    const page = await phonePage(language);
    await pushRoute(page, '/questioncategory');
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.getByTestId('question-categories').waitFor();
    // The categories and the unfolded phrase are pictured in zh_TW, while the card further down is
    // pictured in every language of the table.
    if (language === 'zh_TW') await shoot(page, `categories_${language}`);
    await openCategory(page, category);
    await phraseRow(page, 2).getByRole('button', { name: 'unfold' }).click();
    if (language === 'zh_TW') {
      await translationCard(page, 2, 3).scrollIntoViewIfNeeded();
      await shoot(page, `phrase_${language}`);
    }
    await translationCard(page, 2, 3).getByRole('button', { name: 'full screen' }).click();
    await card(page).waitFor();
    await expect.poll(async () => (await cardLayout(page)).box, WAIT).toEqual([360, 690]);
    const layout = await cardLayout(page);
    expect(layout).toMatchObject({ degrees: 90, fits: true, textInside: true });
    // Lines are the paragraph's height divided by its line height, rounded: 72 px at 24 px a line
    // gives 3. A value above 1 shows that the phrase really wraps, so the fit checked above is
    // that of a long text.
    expect(layout.lines).toBeGreaterThan(1);
    await shoot(page, `card_long_${language}`);
    expect(h.pageErrors).toEqual([]);
  },
);
