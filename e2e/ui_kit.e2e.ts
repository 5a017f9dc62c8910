/*
 * Opens the kit's page in a browser through the harness and checks asset responses, computed
 * styles and taps there. Each test loads the page for itself, so neither builds on what the other
 * tapped. The first records responses while the page loads and compares them at the end.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

it('loads the title font and the kit pictures from the build with their types', async () => {
  const assets = new Map<string, { status: number; type: string }>();
  // Listening starts before goto, since responses that came earlier would be missing from the map.
  h.page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/assets\/(fonts|images|svg)\//.test(pathname))
      assets.set(pathname, { status: response.status(), type: response.headers()['content-type'] ?? '' });
  });
  await h.page.goto('/e2e/pages/ui_kit.html');
  await h.page.getByRole('heading', { name: 'Orlea Kit' }).waitFor();
  await h.page.getByRole('img', { name: 'image failed' }).waitFor();
  // A family with no matching face resolves to an empty list, not an error, so the count is what
  // proves the font.
  expect(await h.page.evaluate(() => document.fonts.load('20px gang').then((faces) => faces.length))).toBe(1);
  // A failed image is `complete` too; only its naturalWidth of 0 tells it apart.
  await h.page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await h.page.waitForLoadState('networkidle');
  // The match is exact: an extra file from these folders fails it just as a missing one does.
  expect(Object.fromEntries(assets)).toEqual({
    '/assets/fonts/gang.woff2': { status: 200, type: 'font/woff2' },
    '/assets/images/page_bottom_bg.png': { status: 200, type: 'image/png' },
    '/assets/images/ic_search_green.png': { status: 200, type: 'image/png' },
    '/assets/svg/image_failed.svg': { status: 200, type: 'image/svg+xml' },
  });
  expect(h.pageErrors).toEqual([]);
});

it('blurs behind the frosted panel, keeps lists from glowing, and taps through the kit', async () => {
  await h.page.goto('/e2e/pages/ui_kit.html');
  const frosted = h.page.getByTestId('frosted').locator('..');
  expect(await frosted.evaluate((panel) => getComputedStyle(panel).backdropFilter)).toBe('blur(5px)');
  expect(
    await h.page.getByTestId('scroller').evaluate((list) => getComputedStyle(list).overscrollBehaviorY),
  ).toBe('none');
  await h.page.getByRole('button', { name: 'search' }).tap();
  await h.page.getByText('Searches: 1').waitFor();
  const checkbox = h.page.getByRole('checkbox');
  await checkbox.tap();
  await expect.poll(() => checkbox.getAttribute('aria-checked')).toBe('true');
});
