/*
 * Exercises the app's frame on a small test page: pushed routes and their results, the loading
 * overlay, dialogs and toasts. Each test loads the page anew through `open`, then presses its
 * buttons and reads the outcome from the texts the page shows. The browser's back stands for the
 * phone's back key, which must pop a route, leave the last one alone and be refused by a dialog.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

async function open() {
  await h.page.goto('/e2e/pages/frame.html');
  await h.page.getByRole('heading', { name: 'Home page' }).waitFor();
}

/**
 * Answers at once without waiting, so call it after something that proves the change of route has
 * happened.
 */
const visibleHome = () => h.page.getByRole('heading', { name: 'Home page' }).isVisible();

it('returns a pushed route its result on back, and the back key pops', async () => {
  await open();
  await h.page.getByRole('button', { name: 'Open picker' }).click();
  await h.page.getByRole('button', { name: 'Choose blue' }).click();
  await h.page.getByText('Picked: blue').waitFor();
  await h.page.getByRole('button', { name: 'Open picker' }).click();
  await h.page.getByRole('heading', { name: 'Picker page' }).waitFor();
  expect(await visibleHome()).toBe(false);
  await h.page.goBack();
  // Leaving by the back key gives no result, and the text must change from the earlier "Picked:
  // blue", so an old result cannot pass for this one.
  await h.page.getByText('Picked: nothing').waitFor();
  await h.page.getByRole('heading', { name: 'Picker page' }).waitFor({ state: 'detached' });
  // The back key on the last route stays in the app.
  await h.page.goBack();
  expect(h.page.url()).toContain('/e2e/pages/frame.html');
  expect(await visibleHome()).toBe(true);
});

it('leaves the page below a non-opaque route visible', async () => {
  await open();
  await h.page.getByRole('button', { name: 'Open sheet' }).click();
  await h.page.getByRole('heading', { name: 'Sheet page' }).waitFor();
  expect(await visibleHome()).toBe(true);
});

it('shows one loading overlay however often it is asked for, and removes it with its page', async () => {
  await open();
  await h.page.getByRole('button', { name: 'Open loader' }).click();
  const overlays = h.page.locator('[data-overlay-tag="loading"]');
  await overlays.first().waitFor();
  // Counted once the first overlay is present, since count does not wait and would give 0 before
  // then.
  expect(await overlays.count()).toBe(1);
  await h.page.goBack();
  await overlays.first().waitFor({ state: 'detached' });
  expect(await visibleHome()).toBe(true);
});

it('shows the dialogs with the current language, refusing the back key and the mask', async () => {
  await open();
  await h.page.getByRole('button', { name: 'Action dialog' }).click();
  const dialog = h.page.getByRole('alertdialog');
  await dialog.getByText('Remind').waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
  await h.page.goBack();
  await h.page.mouse.click(10, 10);
  // Pressing Confirm is the proof that the dialog outlived both the back key and the tap on the
  // mask in the corner: had either closed it, there would be no button here.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await h.page.getByText('Dialog result: confirmed').waitFor();

  await h.page.getByRole('button', { name: '简体中文' }).click();
  // Waits for the new language to reach the page before the next dialog is opened, whose title and
  // button are expected in it.
  await h.page.getByText('Confirm text: 确定').waitFor();
  await h.page.getByRole('button', { name: 'Confirm dialog' }).click();
  await dialog.getByText('提示').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await h.page.getByText('Dialog result: true').waitFor();
  await dialog.waitFor({ state: 'detached' });
});

it('shows toasts side by side and lets them fade', async () => {
  await open();
  await h.page.getByRole('button', { name: 'Error toast' }).click();
  await h.page.getByRole('button', { name: 'Notice toast' }).click();
  const error = h.page.getByRole('status').getByText('Request syntax error');
  await error.waitFor();
  await h.page.getByRole('status').getByText('Outside the city').waitFor();
  // The error toast was raised first and must go first, while the later notice is still visible:
  // one toast's end does not take the other with it.
  await error.waitFor({ state: 'detached', timeout: 4000 });
  expect(await h.page.getByRole('status').getByText('Outside the city').isVisible()).toBe(true);
});
