import type { Page } from 'playwright-core';
import { openMainPage, type Language } from './main_shell_steps.ts';

const MORE_TAB: Record<Language, string> = { en: 'More', pt: 'Mais', zh_TW: '更多', zh_CN: '更多' };

/** The menu of the stand-in, in server order, as the more tab titles it in English. */
export const MENU_TITLES = [
  'Smart Trip Planner',
  'Accessible Travel Guide',
  'About Us',
  'Terms & Conditions',
  'Emergency Number',
  'Privacy Statement',
  'Travel Notes',
  'Check-In',
  'Contact Us',
];

export const morePage = (page: Page) => page.getByTestId('more-page');
export const menuRows = (page: Page) => morePage(page).getByTestId('more-menu-row');
export const menuRow = (page: Page, title: string) => menuRows(page).filter({ hasText: title });
export const settingRow = (page: Page, title: string) =>
  morePage(page).getByTestId('more-setting-row').filter({ hasText: title });

/** From a fresh start to the more tab with its menu shown. */
export async function openMoreTab(page: Page, language: Language = 'en', menuSize = MENU_TITLES.length) {
  await openMainPage(page, language);
  await page.getByRole('tab', { name: MORE_TAB[language] }).click();
  await morePage(page).waitFor();
  await menuRows(page)
    .nth(menuSize - 1)
    .waitFor();
}

/** The address of the next tab the page opens. */
export async function nextTabAddress(page: Page, open: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await open();
  return (await opened).url();
}

/** Waits for the page's running animations (a route sliding in, a dialog fading in) to end or be cancelled. */
export function animationsSettled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}
