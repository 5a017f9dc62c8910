import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { routeStack } from './main_shell_steps.ts';
import { animationsSettled, morePage, openMoreTab, settingRow } from './more_steps.ts';

const h = browserHarness();
// Pictures for the README: copied into docs/screenshots/ once looked at.
const screenshots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const SAVE_TOKEN = '/ptb_member_api/indexPage/saveToken';

/**
 * Matches both titles, as the same locator is used before and after the switch to Chinese.
 */
const languageDialog = (page: Page) => page.getByRole('dialog', { name: /^(Language|語言)$/ });
const pushSwitch = (page: Page) => morePage(page).getByRole('switch');
const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Gives the flags of the posts recorded so far, oldest first, so an expected list checks their
 * number and order too.
 */
const postedFlags = async () =>
  (await h.standIn.requests(SAVE_TOKEN)).map(
    (request) => (JSON.parse(request.body) as { hasOpen: boolean }).hasOpen,
  );

it('changes the language only after the restart question, and restarts at the splash in it', async () => {
  await openMoreTab(h.page);
  await settingRow(h.page, 'Language').getByText('English').waitFor();
  expect(await documentLanguage(h.page)).toBe('en');

  // The language in use: OK only closes the dialog.
  await settingRow(h.page, 'Language').click();
  expect(
    await languageDialog(h.page)
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => (r as HTMLInputElement).value)),
  ).toEqual(['zh_TW', 'zh_CN', 'pt', 'en']);
  expect(await languageDialog(h.page).getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
  await languageDialog(h.page).getByRole('button', { name: 'OK' }).click();
  await languageDialog(h.page).waitFor({ state: 'detached' });
  // The route stack still holds just the main page, so choosing the language in use led to no
  // restart.
  expect(await routeStack(h.page)).toEqual(['/main']);

  // Another language: cancelling the question keeps the dialog with the new choice.
  await settingRow(h.page, 'Language').click();
  await languageDialog(h.page).getByText('繁體中文').click();
  await animationsSettled(h.page);
  await h.page.screenshot({ path: path.join(screenshots, 'more_language_dialog_en.png') });
  await languageDialog(h.page).getByRole('button', { name: 'OK' }).click();
  // A locator is looked up anew at each use, so this one also finds the question when it opens a
  // second time below.
  const question = h.page.getByRole('alertdialog');
  await question.getByText('Switching languages requires restarting the application').waitFor();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await languageDialog(h.page).getByRole('radio', { name: '繁體中文' }).isChecked()).toBe(true);

  // Confirmed: a new start at the splash, in traditional Chinese.
  await languageDialog(h.page).getByRole('button', { name: 'OK' }).click();
  // OK in the dialog merely brings up the question; this second OK starts the switch.
  await question.getByRole('button', { name: 'OK' }).click();
  await h.page.getByRole('tab', { name: '更多' }).click();
  expect(await routeStack(h.page)).toEqual(['/main']);
  await settingRow(h.page, '語言').getByText('繁體中文').waitFor();
  expect(await documentLanguage(h.page)).toBe('zh-Hant');
  await settingRow(h.page, '語言').click();
  await languageDialog(h.page).getByRole('radio', { name: '繁體中文' }).waitFor();
  await animationsSettled(h.page);
  await h.page.screenshot({ path: path.join(screenshots, 'more_language_dialog_zh_TW.png') });
  expect(h.pageErrors).toEqual([]);
});

it('shows push on when never set, and turning it off reaches the server and the next start', async () => {
  await openMoreTab(h.page);
  await expect.poll(() => pushSwitch(h.page).isChecked()).toBe(true);
  // Waiting for the start's post fixes the order: without it, the change could be recorded first
  // and the list below would differ.
  await expect.poll(postedFlags, { timeout: 15000 }).toEqual([true]);
  await pushSwitch(h.page).click();
  await expect.poll(() => pushSwitch(h.page).isChecked(), { timeout: 15000 }).toBe(false);
  // Read once without polling, so the post has to be recorded by the time the switch shows off.
  expect(await postedFlags()).toEqual([true, false]);

  await h.page.reload();
  await h.page.getByRole('tab', { name: 'More' }).click();
  await expect.poll(() => pushSwitch(h.page).isChecked()).toBe(false);
  // The start's own post carries the stored switch.
  await expect.poll(postedFlags, { timeout: 15000 }).toEqual([true, false, false]);
});

it('keeps the switch and the stored setting when the server refuses the change', async () => {
  await openMoreTab(h.page);
  await expect.poll(postedFlags, { timeout: 15000 }).toEqual([true]);
  // Set after the start's post has arrived, so that the refusal meets the change and not that
  // first post.
  await h.standIn.fault({ path: SAVE_TOKEN, kind: 'code', code: '99999999', message: 'Server busy' });
  await pushSwitch(h.page).click();
  await h.page.getByText('Server busy').waitFor();
  expect(await pushSwitch(h.page).isChecked()).toBe(true);

  await h.page.reload();
  await h.page.getByRole('tab', { name: 'More' }).click();
  await expect.poll(() => pushSwitch(h.page).isChecked()).toBe(true);
  // The refused request is recorded as well: true from the first start, false from the refused
  // change, true again from the reload, which shows that the stored setting stayed on.
  await expect.poll(postedFlags, { timeout: 15000 }).toEqual([true, false, true]);
});
