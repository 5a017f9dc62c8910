/*
 * Records each response of a first start, up to the main page's tab bar, and then checks the
 * record for failed requests, uncompressed code and chunks loaded too early.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

it('fetches nothing missing, gets its code compressed and leaves the later pages for later', async () => {
  const answers: { path: string; status: number; encoding?: string }[] = [];
  // Attached before the page is opened, so that the document itself is recorded.
  h.page.on('response', (response) =>
    answers.push({
      path: new URL(response.url()).pathname,
      status: response.status(),
      encoding: response.headers()['content-encoding'],
    }),
  );
  await h.page.goto('/');
  await h.page.getByRole('button', { name: "Let's Orlea Compass" }).click({ timeout: 15000 });
  await h.page.getByRole('tablist').waitFor();

  expect(answers.filter((answer) => answer.status >= 400)).toEqual([]);
  // "/" is the HTML document, which has no extension to match.
  const code = answers.filter((answer) => /\.(js|css)$/.test(answer.path) || answer.path === '/');
  expect(code.filter((answer) => answer.encoding !== 'br')).toEqual([]);
  expect(
    code.map((answer) => answer.path).filter((path) => /route_placeholder_page|expand_menu/.test(path)),
  ).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});
