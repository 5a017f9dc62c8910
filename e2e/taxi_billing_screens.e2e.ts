/*
 * Takes pictures of the taxi page in two languages at phone size: the luggage dialog, the
 * estimates and the detail. Each language gets its own page with a granted location, and the steps
 * run in the order a user would take them. Before each picture the test waits for the content and
 * then for animations to end. The pictures are written to the artifacts folder with the language
 * in their names.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { eventually, HERE, plannerIdle } from './bus_route_steps.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn } from './main_shell_steps.ts';
import { acceptRules, openTaxiPage, waitForTaxis } from './taxi_billing_steps.ts';

const h = browserHarness();
const artifacts = path.resolve(import.meta.dirname, 'artifacts');

/** Waits until no transition or animation of the page is running. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

it.each([
  { language: 'en', spot: 'Pine Island Terminus' },
  { language: 'zh_CN', spot: '松岛总站' },
] as const)(
  'shows the estimates with the taxis, the luggage dialog and the detail at 360 x 690 in $language',
  async ({ language, spot }) => {
    const page = await phonePageIn(h, language);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openMainPage(page, language);
    // waitForTaxis reads the first map of the shell probe, so watching has to start before the
    // taxi page creates its map.
    await page.evaluate(() =>
      (window as unknown as { shellProbe: { watchMaps(): Promise<void> } }).shellProbe.watchMaps(),
    );
    await openTaxiPage(page, { title: spot, position: [113.5605, 22.1595] });
    await acceptRules(page, language === 'en' ? 'Confirm' : '确定');
    // The origin only has to be filled here, whatever its text; the search further down needs it.
    await eventually(() => page.locator('.filed-item input').first().inputValue()).not.toBe('');
    await waitForTaxis(page);
    mkdirSync(artifacts, { recursive: true });

    // Class names are used here because the visible labels change with the language.
    await page.locator('.taxi-header-luggage').click();
    await page.locator('.taxi-package-field input').fill('2');
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `taxi_luggage_${language}.png`) });
    await page.locator('.alert-dialog-button').click();
    await page.locator('.taxi-package-field').waitFor({ state: 'detached' });

    await page.locator('.taxi-header-search').click();
    await page.getByTestId('taxi-billing-item').first().waitFor();
    // Waits for the map first and the page's animations second, so that the picture catches
    // neither halfway.
    await plannerIdle(page);
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `taxi_billing_${language}.png`) });

    await page.locator('.taxi-detail-button').first().click();
    await page.getByTestId('taxi-billing-detail').waitFor();
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `taxi_billing_detail_${language}.png`) });
    expect(h.pageErrors).toEqual([]);
  },
);
