import type { Page } from 'playwright-core';
import type { Harness } from './harness.ts';
import { openMainPage, type Language } from './main_shell_steps.ts';

export type HomeEndpoint = 'weather' | 'announcement' | 'whatshappening' | 'footer';

export const HOME_PATHS: Record<HomeEndpoint, string> = {
  weather: '/ptb_member_api/callApi/callWeather',
  announcement: '/ptb_member_api/callApi/callAnnouncement',
  whatshappening: '/ptb_member_api/callApi/callWhatshappening',
  footer: '/ptb_member_api/callApi/callFooter',
};

/**
 * A new user's first start through the guide, then a second start of the app, as they would make it; the
 * stand-in forgets the first start's requests and faults in between, and `prepare` sets up the second.
 */
export async function openHomeOnSecondStart(
  h: Harness,
  page: Page,
  language: Language = 'en',
  prepare: () => Promise<void> = async () => {},
): Promise<void> {
  await openMainPage(page, language);
  await page.getByTestId('home-page').waitFor();
  await h.standIn.reset();
  await prepare();
  await page.reload();
  await page.getByRole('tablist').waitFor();
}

/** Replaces an endpoint's answer by one of the stand-in's named cases. */
export function answerHome(h: Harness, endpoint: HomeEndpoint, homeCase: string): Promise<Response> {
  return h.standIn.post('/__test/home', { endpoint, case: homeCase });
}

/** True once every picture inside the element has been drawn. */
export function picturesDrawn(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) =>
      [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    );
}

/** Waits until a pushed page has slid fully in: its app bar stands at the left edge. */
export async function slidIn(page: Page): Promise<void> {
  const bar = page.getByRole('banner');
  await bar.waitFor();
  for (;;) {
    if ((await bar.boundingBox())?.x === 0) return;
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}
