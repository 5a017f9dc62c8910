/*
 * Loads the app's root page and checks its status, its starting text and that no page error
 * arises.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

it('serves the app shell on the same origin', async () => {
  const response = await h.page.goto('/');
  expect(response?.status()).toBe(200);
  await h.page.getByText('Orlea Compass is starting').waitFor();
  expect(h.pageErrors).toEqual([]);
});
