import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const expandMenu = (page: Page) => page.getByTestId('expand-menu');
export const expandMenuEntry = (page: Page, label: string) =>
  expandMenu(page).getByRole('button', { name: label, exact: true });

/** A tap on the centre button of the tab bar, and the menu is there. */
export async function openExpandMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expandMenu(page).waitFor();
}

/** A swipe to the menu's second page of entries, which then stands still in view. */
export async function showExpandMenuSecondPage(page: Page): Promise<void> {
  const pager = await expandMenuEntry(page, 'Bus Route').boundingBox();
  await page.mouse.move(180, (pager?.y ?? 300) + 20);
  await page.mouse.wheel(360, 0);
  const weather = expandMenuEntry(page, 'Weather');
  await weather.waitFor();
  await expect.poll(async () => (await weather.boundingBox())?.x ?? -1).toBeGreaterThan(0);
  await expect.poll(async () => (await weather.boundingBox())?.x ?? 999).toBeLessThan(180);
}
