import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { eventually, HERE, openPlanner, plannerIdle } from './bus_route_steps.ts';
import { browserHarness } from './harness.ts';
import { openMainPage, phonePageIn } from './main_shell_steps.ts';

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
  'shows the planner with a route, the detail and the picker at 360 x 690 in $language',
  async ({ language, spot }) => {
    const page = await phonePageIn(h, language);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openMainPage(page, language);
    await page.evaluate(() =>
      (window as unknown as { shellProbe: { watchMaps(): Promise<void> } }).shellProbe.watchMaps(),
    );
    await openPlanner(page, { title: spot, latitude: 22.1595, longitude: 113.5605 });
    await eventually(() => page.locator('.filed-item input').first().inputValue()).not.toBe('');
    await page.locator('.bus-header-buttons .common-cupertino-button').nth(2).click();
    await page.getByTestId('bus-route-card').first().waitFor();
    await plannerIdle(page);
    await settled(page);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, `bus_route_${language}.png`) });

    await page.getByTestId('bus-route-card').first().click();
    await page.getByTestId('bus-route-detail').waitFor();
    await settled(page);
    await page.locator('.bus-detail-via-toggle').first().click();
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `bus_route_detail_${language}.png`) });

    await page.getByTestId('bus-route-detail').getByRole('button', { name: 'back' }).click();
    await page.getByTestId('bus-route-detail').waitFor({ state: 'detached' });
    await page.locator('.filed-item').nth(1).click();
    await page.getByTestId('map-picker').waitFor();
    await page.waitForFunction(() => {
      const { maps } = (window as unknown as { shellProbe: { maps: import('maplibre-gl').Map[] } })
        .shellProbe;
      const picker = maps[maps.length - 1];
      return maps.length > 1 && picker.loaded() && picker.areTilesLoaded();
    });
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, `map_picker_${language}.png`) });
    expect(h.pageErrors).toEqual([]);
  },
);
