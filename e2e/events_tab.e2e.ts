import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { Fault, FaultKind } from '../server/faults.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn, type Language } from './main_shell_steps.ts';
import { animationsSettled } from './more_steps.ts';

const h = browserHarness();
// Pictures for the README: copied into docs/screenshots/ once looked at.
const screenshots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const CALENDAR = '/api/enf/calendar';

/** The month key `offset` months from now, as the stand-in's sample places its events. */
function monthFromNow(offset: number): string {
  const now = new Date();
  // Day 1 keeps the month from rolling over: on 31 January, an offset of 1 with the day kept would
  // land in March. Date also carries the year, so in January 2025 an offset of -1 gives "2024-12".
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "May 2024" for "2024-05". */
function englishLabel(key: string): string {
  const [year, month] = key.split('-').map(Number);
  // Both the date and the formatter use UTC; with a local zone west of it, the first of May would
  // be formatted as April. "2024-05" becomes Date.UTC(2024, 4, 1), since months count from 0
  // there.
  return `${new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(Date.UTC(year, month - 1, 1))} ${year}`;
}

/** The sample's blocks in the order the feed first names their months: a range names those it spans. */
const SAMPLE_MONTHS = [0, 1, 2, -1].map(monthFromNow);

const TAB_NAMES: Record<Language, string> = { en: 'Events', pt: 'Eventos', zh_TW: '活動', zh_CN: '活动' };

async function openEventsTab(page: Page, language: Language = 'en') {
  await openMainPage(page, language);
  await page.getByRole('tab', { name: TAB_NAMES[language] }).click();
  await page.getByTestId('event-page').waitFor();
}

const eventPage = (page: Page) => page.getByTestId('event-page');
const monthButton = (page: Page) => eventPage(page).locator('.event-month-button [role="button"]');
const monthLabel = (page: Page) => monthButton(page).getAttribute('aria-label');
const list = (page: Page) => eventPage(page).locator('.event-list');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

it('labels the current month, follows the scroll, jumps to a month from the picker and opens a tapped event', async () => {
  await openEventsTab(h.page);
  await expect.poll(() => monthLabel(h.page)).toBe(englishLabel(monthFromNow(0)));
  // evaluateAll does not wait for elements, so this relies on the poll above, which passes once
  // the current month is named. The order of the blocks is checked too.
  expect(
    await eventPage(h.page)
      .locator('section.event-block')
      .evaluateAll((blocks) => blocks.map((b) => b.getAttribute('aria-label'))),
  ).toEqual(SAMPLE_MONTHS);
  await h.page.screenshot({ path: path.join(screenshots, 'events_en.png') });

  // A scroll down to the second block renames the label.
  await list(h.page).evaluate((element) => {
    const second = element.querySelectorAll('section.event-block')[1] as HTMLElement;
    // Stops 20 pixels short of the block's top. With the block at offset 900 and the list at 100,
    // scrollTop becomes 780 and the block begins 20 pixels below the list's upper edge, which must
    // already be enough to rename the label.
    element.scrollTop = second.offsetTop - (element as HTMLElement).offsetTop - 20;
  });
  await expect.poll(() => monthLabel(h.page)).toBe(englishLabel(SAMPLE_MONTHS[1]));

  // The picker: the year of the second block, then its month; that block is tall enough to reach the top.
  await list(h.page).evaluate((element) => (element.scrollTop = 0));
  // The label has to be back on the first month before the picker opens; otherwise the check for
  // the target month at the end could pass on the name left from the scroll above.
  await expect.poll(() => monthLabel(h.page)).toBe(englishLabel(SAMPLE_MONTHS[0]));
  await monthButton(h.page).click();
  const picker = h.page.getByTestId('event-date-picker');
  await picker.waitFor();
  await animationsSettled(h.page);
  await h.page.screenshot({ path: path.join(screenshots, 'events_month_picker_en.png') });
  const target = SAMPLE_MONTHS[1];
  const [year, month] = target.split('-');
  await picker
    .getByRole('listbox', { name: 'year' })
    .getByRole('option', { name: year, exact: true })
    .click();
  // The chosen year must show as selected before the month is tapped, so the two choices cannot
  // overlap.
  await expect
    .poll(() =>
      picker.getByRole('listbox', { name: 'year' }).getByRole('option', { selected: true }).innerText(),
    )
    .toBe(year);
  const monthName = englishLabel(target).split(' ')[0];
  await picker.getByRole('listbox', { name: 'month' }).getByRole('option', { name: monthName }).click();
  await expect
    .poll(() =>
      picker.getByRole('listbox', { name: 'month' }).getByRole('option', { selected: true }).innerText(),
    )
    .toBe(monthName);
  expect(month).toBe(target.slice(5));
  await picker.getByRole('button', { name: 'confirm' }).click();
  await picker.waitFor({ state: 'detached' });
  // The list was put back to 0 before the picker opened, so a position above 0 shows that
  // confirming moved it.
  await expect.poll(() => scrollTop(h.page)).toBeGreaterThan(0);
  await expect.poll(() => monthLabel(h.page)).toBe(englishLabel(target));

  // The first event has an id: its calendar page on the web site, in the content language, in a new tab.
  await list(h.page).evaluate((element) => (element.scrollTop = 0));
  // Starts listening before the tap, because a tab that opened before the listener was in place
  // would be missed.
  const opened = h.context.waitForEvent('page');
  await eventPage(h.page).getByText('Orlea Lantern Parade').click();
  expect((await opened).url()).toBe(`${h.standIn.baseUrl}/en/events/calendar/lantern-parade`);
  expect(h.pageErrors).toEqual([]);
});

it('shows the events in Chinese with their month names, tags and dates', async () => {
  const page = await phonePageIn(h, 'zh_TW');
  await openEventsTab(page, 'zh_TW');
  const [year, month] = monthFromNow(0).split('-');
  // Number drops the leading zero of the key: "2024-05" is expected as "2024年 5月".
  await expect.poll(() => monthLabel(page)).toBe(`${year}年 ${Number(month)}月`);
  await eventPage(page).getByText('嵐州花燈巡遊').waitFor();
  await expect.poll(() => eventPage(page).locator('.event-tag').first().innerText()).toBe('重大盛事');
  await page.screenshot({ path: path.join(screenshots, 'events_zh_TW.png') });
  await monthButton(page).click();
  await page.getByTestId('event-date-picker').getByText('選擇日期').waitFor();
  await animationsSettled(page);
  await page.screenshot({ path: path.join(screenshots, 'events_month_picker_zh_TW.png') });
});

it.each<[string, FaultKind & { times?: number }]>([
  ['an error status', { kind: 'status', status: 500 }],
  // The browser tries a dropped request again on new connections.
  ['a dropped connection', { kind: 'network', times: 8 }],
  ['a body that is not an object', { kind: 'body', body: '[1, 2]' }],
])('shows the empty view on %s, and its retry loads the calendar', async (_, fault) => {
  // In place before the tab is opened, so that the calendar request made there fails.
  await h.standIn.fault({ path: CALENDAR, ...fault } as Fault);
  await openEventsTab(h.page);
  await eventPage(h.page).getByText('No Data').waitFor();
  expect(await monthLabel(h.page)).toBe('');
  // Clears the fault before the tap, so the retry meets a working calendar and the sample's events
  // and month label can appear.
  await h.standIn.reset();
  await eventPage(h.page).getByRole('button', { name: 'refresh' }).click();
  await eventPage(h.page).getByText('Orlea Lantern Parade').waitFor();
  await expect.poll(() => monthLabel(h.page)).toBe(englishLabel(monthFromNow(0)));
  expect(h.pageErrors).toEqual([]);
});

it('waits out a slow calendar with the loading indicator', async () => {
  // The delay holds the answer back for 1.5 seconds, which leaves time to find the loading
  // indicator before the events replace it.
  await h.standIn.fault({ path: CALENDAR, kind: 'delay', ms: 1500 });
  await openEventsTab(h.page);
  await eventPage(h.page).locator('.state-center').waitFor();
  await eventPage(h.page).getByText('Orlea Lantern Parade').waitFor();
});

it('with only past months names the first block and stays at the top', async () => {
  const event = (name: string, eventDate: string) => ({ name, eventDate, showDate: eventDate });
  // The months are all in the past, so no block matches the current month. The feed runs from
  // March 2020 back to November 2019, and the label is expected to name its first block, not the
  // oldest.
  await h.standIn.post('/__test/calendar', {
    calendar: {
      enfs: [
        // The first block fills the list, so the scroll follower names it too.
        ...Array.from({ length: 8 }, (_, i) => event(`Spring fair ${i}`, '2020-03-02')),
        event('Winter walk', '2020-01-10'),
        event('Old event', '2019-11-05'),
      ],
    },
  });
  await openEventsTab(h.page);
  await expect.poll(() => monthLabel(h.page)).toBe('Mar 2020');
  // The list would move to a current month half a second after drawing; past that it is still at the top.
  await h.page.waitForTimeout(1200);
  expect(await scrollTop(h.page)).toBe(0);
  expect(await monthLabel(h.page)).toBe('Mar 2020');
});
