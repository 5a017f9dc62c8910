import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

it('finds every file of a family: at the top, nested in a group and in an imported sheet', async () => {
  await h.page.goto('/e2e/pages/font_faces.html');
  await h.page.waitForFunction(() => document.title === 'font faces ready');
  const files = await h.page.evaluate(() =>
    (window as unknown as { faceFiles(family: string): string[] }).faceFiles('"Probe Face"'),
  );
  const origin = new URL(h.page.url()).origin;
  // The nested face's relative address is read against the page, where its style sheet stands.
  expect(files.map((file) => file.replace(origin, '')).sort()).toEqual([
    '/e2e/pages/nested.woff2',
    '/fonts/imported.woff2',
    '/fonts/top.woff2',
  ]);
});
