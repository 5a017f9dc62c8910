import type { Locator } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { fontsWithoutChinese } from './fonts_without_chinese.ts';
import { browserHarness, PHONE } from './harness.ts';
import { pushRoute } from './main_shell_steps.ts';

// As on a machine without CJK fonts, where Chinese once came out as empty boxes.
const fonts = fontsWithoutChinese();
const h = browserHarness({ env: fonts.env });
afterAll(() => fonts.remove());

/** How wide a text is drawn, and how wide the same text is in boxes, in ems of its font size. */
function drawnWidth(text: Locator): Promise<{ drawn: number; boxes: number }> {
  return text.evaluate((element) => {
    const width = (node: Element) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().width;
    };
    const em = parseFloat(getComputedStyle(element).fontSize);
    const boxes = document.createElement('span');
    boxes.textContent = element.textContent;
    boxes.style.cssText = `font-family: sans-serif; font-size: ${em}px`;
    element.parentElement!.append(boxes);
    const widths = { drawn: width(element) / em, boxes: width(boxes) / em };
    boxes.remove();
    return widths;
  });
}

it.each([
  {
    locale: 'zh-CN',
    lang: 'zh-Hans',
    enter: '进入岚州指南',
    tab: '首页',
    title: '天气',
    face: 'Noto Sans SC',
  },
  {
    locale: 'zh-TW',
    lang: 'zh-Hant',
    enter: '進入嵐州指南',
    tab: '首頁',
    title: '天氣',
    face: 'Noto Sans TC',
  },
])(
  'draws $locale text in $face where the system has no Chinese fonts',
  async ({ locale, lang, enter, tab, title, face }) => {
    const context = await h.browser.newContext({ ...PHONE, baseURL: h.standIn.baseUrl, locale });
    const page = await context.newPage();
    await page.goto('/e2e/pages/shell.html');
    // Each ideograph is one em wide; the boxes of a missing glyph are narrower.
    const expectDrawn = async (text: Locator) => {
      await text.waitFor();
      await page.evaluate(() => document.fonts.ready);
      const ideographs = [...((await text.textContent()) ?? '')].length;
      const { drawn, boxes } = await drawnWidth(text);
      expect(boxes).not.toBeCloseTo(ideographs, 1);
      expect(drawn).toBeCloseTo(ideographs, 1);
    };
    // The first text drawn, laid out before any Chinese slice has loaded.
    const enterButton = page.getByRole('button', { name: enter });
    await expectDrawn(enterButton.getByText(enter));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await enterButton.click();
    await expectDrawn(page.getByRole('tab', { name: tab }).getByText(tab));
    await pushRoute(page, '/weather');
    await expectDrawn(page.getByRole('heading', { name: title, exact: true }).locator('span'));
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts]
        .filter((font) => font.status === 'loaded')
        .map((font) => font.family.replace(/"/g, '')),
    );
    expect(loadedFaces).toContain(face);
    await context.close();
  },
);
