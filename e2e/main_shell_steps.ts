import type { Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import { PHONE, type Harness } from './harness.ts';

/** The four app languages: the browser language a first start takes each from, and the guide's way in. */
export const LANGUAGES = {
  en: { locale: 'en-GB', enter: "Let's Orlea Compass" },
  pt: { locale: 'pt-PT', enter: 'Entrar no Orlea Compass' },
  zh_TW: { locale: 'zh-TW', enter: '進入嵐州指南' },
  zh_CN: { locale: 'zh-CN', enter: '进入岚州指南' },
} as const;

export type Language = keyof typeof LANGUAGES;

/** A page of a fresh phone whose browser speaks `language`; it closes with the test. */
export async function phonePageIn(h: Harness, language: Language): Promise<Page> {
  const context = await h.browser.newContext({
    ...PHONE,
    baseURL: h.standIn.baseUrl,
    locale: LANGUAGES[language].locale,
  });
  onTestFinished(() => context.close());
  const page = await context.newPage();
  page.on('pageerror', (error) => h.pageErrors.push(error.message));
  return page;
}

/** From a fresh start through the splash and the guide's enter button to the main page. */
export async function openMainPage(page: Page, language: Language = 'en'): Promise<void> {
  await page.goto('/e2e/pages/shell.html');
  await page.getByRole('button', { name: LANGUAGES[language].enter }).click();
  await page.getByRole('tablist').waitFor();
}

/** The names of the routes on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { shellProbe: { navigator: { stack: { name: string }[] } } })
      .shellProbe;
    return probe.navigator.stack.map((route) => route.name);
  });
}

/** Opens a route the way a screen does. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const probe = (
      window as unknown as { shellProbe: { navigator: { toNamed(name: string): Promise<unknown> } } }
    ).shellProbe;
    void probe.navigator.toNamed(route);
  }, name);
}

/** One finger drawn across the screen at height `y`, as the touch screen reports it. */
export async function swipeByTouch(page: Page, { fromX, toX, y }: { fromX: number; toX: number; y: number }) {
  await dragByTouch(page, { x: fromX, y }, { x: toX, y });
}

/**
 * One finger drawn from `from` to `to`. With `holdMs` it rests there before lifting, so the release carries
 * no speed; without, it leaves at full speed, as a fling.
 */
export async function dragByTouch(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { holdMs = 0, paceMs }: { holdMs?: number; paceMs?: number } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const STEPS = 12;
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / STEPS, y: from.y + ((to.y - from.y) * step) / STEPS },
  ];
  // With a pace, the events carry their own times, so the speed a release reads does not depend on how
  // busy the machine is.
  const start = Date.now() / 1000;
  const timed = (step: number) => (paceMs === undefined ? {} : { timestamp: start + (step * paceMs) / 1000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), ...timed(0) });
  for (let step = 1; step <= STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step), ...timed(step) });
  }
  if (holdMs > 0) {
    await page.waitForTimeout(holdMs);
    // A last move after the rest, so the speed the release reads is that of the rest.
    const rest = at(STEPS)[0];
    const nudge = [{ x: rest.x, y: rest.y + Math.sign(to.y - from.y) }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: nudge });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...timed(STEPS) });
  await cdp.detach();
}
