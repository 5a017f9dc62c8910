/*
 * Checks that a page's code is fetched only when a route needs it, and that a failed fetch offers
 * a way on. The tests watch or block requests for that one script and open routes through the
 * shell's navigator.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { openMainPage, pushRoute, routeStack } from './main_shell_steps.ts';

const h = browserHarness();

/**
 * Leaves the part of the file name after the dash open, as it is set by the build.
 */
const PAGE_CODE = /\/assets\/collection_page-[^/]*\.js$/;
const failure = () => h.page.getByTestId('route-load-failed');

it('loads a page with its first opening and opens it at once the next time', async () => {
  const fetched: string[] = [];
  // Listens before the app starts, so a fetch made too early is counted as well.
  h.page.on('request', (request) => {
    if (PAGE_CODE.test(request.url())) fetched.push(request.url());
  });
  await openMainPage(h.page);
  expect(fetched).toEqual([]);
  await pushRoute(h.page, '/collection');
  await h.page.getByRole('heading', { name: 'Collection' }).waitFor();
  await h.page.goBack();
  await pushRoute(h.page, '/sticker');
  await h.page.getByRole('heading', { name: 'TobTob Sticker' }).waitFor();
  // Still one after a second route was opened.
  expect(fetched).toHaveLength(1);
  expect(h.pageErrors).toEqual([]);
});

// `then` is the route stack expected after the answer: Retry keeps the page, Cancel takes it off.
it.each([
  { answer: 'Retry', then: ['/main', '/collection'] },
  { answer: 'Cancel', then: ['/main'] },
])('says so when a page cannot load, and $answer leads on from there', async ({ answer, then }) => {
  await openMainPage(h.page);
  await h.page.route(PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await pushRoute(h.page, '/collection');
  await failure().getByText('Failed to load content').waitFor();
  expect(await failure().getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Retry']);

  // The block is lifted before the button is pressed, so that Retry can succeed.
  await h.page.unroute(PAGE_CODE);
  await failure().getByRole('button', { name: answer }).click();
  await failure().waitFor({ state: 'detached' });
  expect(await routeStack(h.page)).toEqual(then);
  if (answer === 'Retry') await h.page.getByRole('heading', { name: 'Collection' }).waitFor();
  expect(h.pageErrors).toEqual([]);
});
