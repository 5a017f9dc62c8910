/*
 * Takes pictures of the sample city at two zooms in English and in Traditional Chinese, and checks
 * that the glyphs came from fonts the page downloaded. The browser runs in an environment prepared
 * without Chinese fonts, so that environment has to exist before the harness is created and is
 * removed after the last test. The pictures go to the artifacts folder for viewing and are not
 * compared with anything.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { Position } from '../src/platform/map/map_types.ts';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness } from './harness.ts';

// As on a phone without CJK fonts: the map's Chinese comes only from the style's declared faces.
const fonts = fontsWithoutChinese();
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const CITY: Position = [113.552, 22.188];
const OLD_TOWN: Position = [113.5475, 22.1965];

it.each([
  { locale: 'en', mapLanguage: 'en', font: 'open-sans-latin-400' },
  { locale: 'zh_TW', mapLanguage: 'zh-Hant', font: 'noto-sans-tc-' },
])(
  'draws the sample city in $mapLanguage at zooms 12 and 16 with the faces the style declares',
  async ({ locale, mapLanguage, font }) => {
    await h.page.goto('/e2e/pages/map_kit_draw.html');
    await h.page.waitForFunction(() => window.mapDraw !== undefined);
    await h.page.evaluate(([l, m, c]) => window.mapDraw.start(l, m, { center: c, zoom: 12 }), [
      locale,
      mapLanguage,
      CITY,
    ] as const);
    // The three draws are awaited one after the other, so all of them are on the map before the
    // first picture.
    await h.page.evaluate(async () => {
      await window.mapDraw.drawFocus('sightseeing');
      await window.mapDraw.drawCategory('shopping');
      await window.mapDraw.drawSmallPois();
    });
    mkdirSync(artifacts, { recursive: true });
    for (const [centre, zoom] of [
      [CITY, 12],
      [OLD_TOWN, 16],
    ] as const) {
      await h.page.evaluate(([c, z]) => window.mapDraw.jump(c, z), [centre, zoom] as const);
      // The name carries language and zoom, as in map_draw_zh-Hant_z16.png, so the four pictures
      // do not overwrite one another.
      await h.page.screenshot({ path: path.join(artifacts, `map_draw_${mapLanguage}_z${zoom}.png`) });
    }
    // Read after both zooms, so a face needed at only one of them still counts. The Chinese name
    // is a prefix and matches any of that font's files.
    const fontRequests = (await h.standIn.requests()).filter((r) => r.path.startsWith('/map/fonts/'));
    expect(fontRequests.some((r) => r.path.includes(font))).toBe(true);
    expect(
      await h.page.evaluate(() => window.mapDraw.log().filter((line) => line.startsWith('map error'))),
    ).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  },
);
