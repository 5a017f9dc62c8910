/*
 * Drives the check-in list at /signUp in a browser and checks what its cells, checkboxes and
 * create button show. Each test prepares its data first, by writing check-in records or by
 * collecting cards in the map's list, then opens the page and compares the cells as one-line
 * strings. The edit-mode test goes on into the travel notes editor and back. The tests end by
 * expecting no page errors.
 */
import { expect, it } from 'vitest';
import { openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, routeStack } from './main_shell_steps.ts';
import {
  createButton,
  handedToEditor,
  historicSight,
  openSignUp,
  signUpCells,
  signUpPage,
  writeCheckIns,
} from './collection_steps.ts';
import { collectPicture, listCard, listCards } from './spot_list_steps.ts';

const h = browserHarness();

/**
 * Ten in the morning UTC keeps the same calendar date in zones from UTC-10 to UTC+13, so the
 * machine's time zone hardly matters.
 */
const day = (date: string) => Date.parse(`${date}T10:00:00Z`);
const checkboxes = () => signUpPage(h.page).getByRole('checkbox');

it('shows its empty text on a fresh profile, without checkboxes or button', async () => {
  await openMainPage(h.page);
  await openSignUp(h.page);
  await signUpPage(h.page)
    .getByText(
      'No "Check-In" record is found, please enter the check-in map from the Home or click the "Check-In" button on the attraction page',
      { exact: true },
    )
    .waitFor();
  expect(await signUpCells(h.page)).toEqual([]);
  expect(await createButton(h.page).count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it('shows stored check-ins in colour with their counts, the oldest latest check-in first', async () => {
  // Written out of order on purpose. The latest times are 1 March for 1003 and 1 February for
  // 1006, while 1001 has none, so the expected order is 1001, 1006, 1003. The January times of
  // 1006 add to its count of 3 but do not place it.
  await writeCheckIns(h.page, [
    { ...historicSight('1003'), times: [day('2026-03-01')] },
    { ...historicSight('1006'), times: [day('2026-01-01'), day('2026-01-15'), day('2026-02-01')] },
    { ...historicSight('1001'), times: [] },
  ]);
  // The spots come with the map data, so the page opens once the map has drawn them.
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await openSignUp(h.page, { isEdit: false });
  expect(await signUpCells(h.page)).toEqual([
    'Clock Tower Square colour -',
    'Granary Bell Tower colour 3',
    'Merchant Guild Hall colour 1',
  ]);
  expect(await createButton(h.page).count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it('offers the favourites in edit mode and hands the ticked ones to the editor in list order', async () => {
  await openDiscover(h.page);
  await waitForFirstDraw(h.page);
  await h.page.getByTestId('map-spot-list').getByTestId('spot-item').first().waitFor();
  // These names, in list order, are the yardstick for the rest of the test: cells, ticks and the
  // handed-over pairs are compared with them.
  const names = (await listCards(h.page)).slice(0, 3).map((card) => card.name);
  for (const name of names) {
    const card = listCard(h.page, name);
    await card.getByRole('button', { name: 'Collection' }).click();
    await expect.poll(() => collectPicture(card)).toBe('more_ic_collected.png');
  }

  await openSignUp(h.page, { isEdit: true });
  expect(await signUpCells(h.page)).toEqual(names.map((name) => `${name} grey - [ ]`));
  expect(await createButton(h.page).getAttribute('aria-disabled')).toBe('true');
  // Force skips Playwright's actionability checks, so the click is sent although the button is
  // marked disabled. The unchanged route stack shows that it had no effect.
  await createButton(h.page).click({ force: true });
  expect(await routeStack(h.page)).toEqual(['/main', '/signUp']);

  await checkboxes().nth(0).click();
  // The attribute is absent, not "false", while the button is enabled, hence null.
  await expect.poll(() => createButton(h.page).getAttribute('aria-disabled')).toBeNull();
  await checkboxes().nth(0).click();
  await expect.poll(() => createButton(h.page).getAttribute('aria-disabled')).toBe('true');

  await checkboxes().nth(0).click();
  await checkboxes().nth(2).click();
  // A double click must open a single editor: the stack below holds /traveledit once.
  await createButton(h.page).dblclick();
  await h.page.getByRole('heading', { name: 'Add Travel Notes', exact: true }).waitFor();
  expect(await routeStack(h.page)).toEqual(['/main', '/signUp', '/traveledit']);
  expect(await handedToEditor(h.page)).toEqual([
    [names[0], true],
    [names[2], true],
  ]);

  // The editor closed from outside: its own ways back lead to the list or the main page.
  await h.page.evaluate(() =>
    (window as unknown as { shellProbe: { navigator: { back(): void } } }).shellProbe.navigator.back(),
  );
  await expect.poll(() => routeStack(h.page)).toEqual(['/main', '/signUp']);
  // The ticks on the first and third cells survive the trip to the editor, so the button is still
  // enabled too.
  expect(await signUpCells(h.page)).toEqual([
    `${names[0]} grey - [x]`,
    `${names[1]} grey - [ ]`,
    `${names[2]} grey - [x]`,
  ]);
  expect(await createButton(h.page).getAttribute('aria-disabled')).toBeNull();
  expect(h.pageErrors).toEqual([]);
});
