/*
 * Loads a test page with hostile rich text and checks two things: that the rendered view runs no
 * script and passes link taps on, and that the text filters give the expected plain strings. Both
 * tests read what happened from globals on the page's `window`, described by `Probe`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const artifacts = path.resolve(import.meta.dirname, 'artifacts');

/**
 * `ran` collects a mark from any script that gets to run, and `launched` the addresses handed to
 * the launcher, in order.
 */
interface Probe {
  ran: string[];
  launched: string[];
  HtmlFilter: { filterHtml(text: string): string; filterHtmlWithoutChinese(text: string): string[] };
}

it('runs nothing of a hostile rich text, and hands a tapped link to the launcher without leaving', async () => {
  await h.page.goto('/e2e/pages/html_view.html');
  const article = h.page.getByRole('link', { name: 'Read the article' });
  await article.waitFor();
  // The broken picture has had its chance to fire an error handler once the page has loaded it.
  await h.page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // Tapped before the article link, so the single launched address below also shows that this tap
  // launched nothing.
  await h.page.getByText('Script link').tap();
  await article.tap();

  expect(await h.page.evaluate(() => (window as unknown as Probe).launched)).toEqual([
    'https://www.orlea.example/en/article/12',
  ]);
  expect(await h.page.evaluate(() => (window as unknown as Probe).ran)).toEqual([]);
  expect(new URL(h.page.url()).pathname).toBe('/e2e/pages/html_view.html');
  const hostile = h.page.getByRole('main').locator('form, script, style, svg, [onerror], [onload]');
  expect(await hostile.count()).toBe(0);
  expect(await article.evaluate((link) => getComputedStyle(link).color)).toBe('rgb(37, 126, 68)');
  expect(await h.page.getByText('OC').evaluate((abbr) => getComputedStyle(abbr).color)).toBe(
    'rgb(51, 51, 51)',
  );
  mkdirSync(artifacts, { recursive: true });
  await h.page.screenshot({ path: path.join(artifacts, 'html_view.png') });
  expect(h.pageErrors).toEqual([]);
});

it("reads rich texts to plain text with the browser's own parser", async () => {
  await h.page.goto('/e2e/pages/html_view.html');
  await h.page.getByRole('heading', { name: 'HTML view' }).waitFor();
  // Pairs of input and expected text. `<br />` between texts becomes a line break, while `<br>`
  // and a leading `<br />` leave none. Escaped tags are decoded and then removed as tags, but a
  // lone `&lt;` stays as a character.
  const cases: [string, string][] = [
    ['<p>Line one<br />Line two</p>', 'Line one\nLine two'],
    ['<p>One<br>Two</p>', 'OneTwo'],
    ['<br />Text', 'Text'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['&lt;title&gt;In the head&lt;/title&gt;', 'In the head'],
    ['&lt;img src=x onerror=ran.push(1)&gt;after', 'after'],
    ['<p>&lt;</p>', '<'],
  ];
  const read = await h.page.evaluate(
    (texts) => texts.map((text) => (window as unknown as Probe).HtmlFilter.filterHtml(text)),
    cases.map(([text]) => text),
  );
  expect(read).toEqual(cases.map(([, plain]) => plain));
  // Chinese characters are dropped and the rest is split at the comma; the space before the first
  // address is kept.
  expect(
    await h.page.evaluate(() =>
      (window as unknown as Probe).HtmlFilter.filterHtmlWithoutChinese(
        '網址 https://a.example,https://b.example',
      ),
    ),
  ).toEqual([' https://a.example', 'https://b.example']);
  // The escaped picture above would push to `ran` if its error handler were ever live.
  expect(await h.page.evaluate(() => (window as unknown as Probe).ran)).toEqual([]);
});
