/*
 * Checks the expand menu, which lies over the main page as a route of its own, "/expand". The
 * tests follow the route stack along with what is on screen: closing the menu must leave "/main"
 * alone, and choosing an entry must put the entry's route in the menu's place. They also cover the
 * turn of the centre icon and the second page of entries, which is built late and then kept.
 * Opening and swiping are done by the shared steps.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import {
  expandMenu,
  expandMenuEntry,
  openExpandMenu,
  showExpandMenuSecondPage,
} from './expand_menu_steps.ts';
import { acceptRules } from './taxi_billing_steps.ts';
import { openMainPage, routeStack } from './main_shell_steps.ts';

const h = browserHarness();

const menu = () => expandMenu(h.page);
const entry = (label: string) => expandMenuEntry(h.page, label);
/**
 * Looks the button up with hidden elements included, so the icon can be read whether or not the
 * open menu takes the tab bar out of the accessibility tree.
 */
const centreIconTransform = () =>
  h.page
    .getByRole('button', { name: 'menu', includeHidden: true })
    .locator('img')
    .evaluate((img) => getComputedStyle(img).transform);
/** 0.875 turns, as the browser writes the rotation. */
const TURNED = `matrix(${Math.cos((315 * Math.PI) / 180).toFixed(6)}, ${Math.sin((315 * Math.PI) / 180).toFixed(6)}, ${(-Math.sin((315 * Math.PI) / 180)).toFixed(6)}, ${Math.cos((315 * Math.PI) / 180).toFixed(6)}, 0, 0)`;
/**
 * The computed style is "none" without a transform and the identity matrix when a rotation of zero
 * is set, so either one counts as upright.
 */
const UNTURNED = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];

const openMenu = () => openExpandMenu(h.page);
const showSecondPage = () => showExpandMenuSecondPage(h.page);

it('opens over the main page, which stays visible behind the blur, turns the centre icon, and closes on a tap beside the entries', async () => {
  await openMainPage(h.page);
  await openMenu();
  expect(await routeStack(h.page)).toEqual(['/main', '/expand']);
  expect(await h.page.getByRole('tablist').isVisible()).toBe(true);
  expect(await menu().evaluate((element) => getComputedStyle(element).backdropFilter)).toBe('blur(5px)');
  // At 315 degrees the cosine is 0.707107 and the sine -0.707107, so the text to match is
  // matrix(0.707107, -0.707107, 0.707107, 0.707107, 0, 0). Polling waits out the turn.
  await expect.poll(centreIconTransform).toBe(TURNED);
  // The exact list, in order: it also shows that no entry of the second page is built yet.
  expect(await menu().getByRole('button').allInnerTexts()).toEqual([
    'Bus Route',
    'Reference information for taxi',
    'Smart Trip Planner',
    'AI Chatbot',
    'Visitor Flow',
    'Distinctive Shops',
  ]);

  // Between the two columns of entries.
  const left = (await entry('Bus Route').boundingBox())!;
  // Half of the phone's 360 pixel width, at the height of the first row, so the tap lands between
  // two entries rather than below them.
  await h.page.mouse.click(180, left.y + left.height / 2);
  await menu().waitFor({ state: 'detached' });
  expect(await routeStack(h.page)).toEqual(['/main']);
  await expect.poll(centreIconTransform).toSatisfy((transform: string) => UNTURNED.includes(transform));

  // The back key closes it too.
  await openMenu();
  await h.page.goBack();
  await menu().waitFor({ state: 'detached' });
  expect(await routeStack(h.page)).toEqual(['/main']);
  expect(h.pageErrors).toEqual([]);
});

it('opens the route of each of its ten entries in place of the menu, so back returns to the main page', async () => {
  // Nine entries are walked in the loop, and the trip planner, which opens a browser tab, follows
  // on its own. Two entries share "/sametag", so the title is what tells their pages apart.
  const entries: [label: string, route: string, title: string, secondPage: boolean][] = [
    ['Bus Route', '/busroute', 'Bus Route', false],
    ['Reference information for taxi', '/taxibilling', 'Reference information for taxi', false],
    ['AI Chatbot', '/web', 'AI Chatbot', false],
    ['Visitor Flow', '/sametag', 'Visitor Flow', false],
    ['Distinctive Shops', '/sametag', 'Distinctive Shops', false],
    ['Weather', '/weather', 'Weather', true],
    ['Practical Questions', '/questioncategory', 'Practical Questions', true],
    ['Collection', '/collection', 'Collection', true],
    ['TobTob Sticker', '/sticker', 'TobTob Sticker', true],
  ];
  await openMainPage(h.page);
  // A built page or the placeholder of one still to come is titled in its app bar; the bus and taxi pages
  // are full-screen maps under their own headers.
  const mapPages: Record<string, string> = {
    '/busroute': 'bus-route-page',
    '/taxibilling': 'taxi-billing-page',
  };
  const opened = (route: string, title: string) =>
    route in mapPages
      ? h.page.getByTestId(mapPages[route])
      : h.page.getByRole('heading', { name: title, exact: true });
  for (const [label, route, title, secondPage] of entries) {
    await openMenu();
    if (secondPage) await showSecondPage();
    await entry(label).click();
    await opened(route, title).waitFor();
    // "/expand" must be gone from the stack here; if the menu stayed beneath the page, one step
    // back would return to it and not to the main page.
    expect(await routeStack(h.page), label).toEqual(['/main', route]);
    await expect.poll(centreIconTransform).toSatisfy((transform: string) => UNTURNED.includes(transform));
    // The taxi page shows its rules once its header is in.
    if (route === '/taxibilling') await acceptRules(h.page);
    await h.page.getByRole('button', { name: 'back' }).first().click();
    // Waits until the page has left before the stack is read and the next round opens the menu
    // again.
    await opened(route, title).waitFor({ state: 'detached' });
    expect(await routeStack(h.page), label).toEqual(['/main']);
  }

  // The trip planner opens in the browser, and its route closes by itself.
  await openMenu();
  // Listens before the tap so that the new tab cannot be missed.
  const planner = h.context.waitForEvent('page');
  await entry('Smart Trip Planner').click();
  expect((await planner).url()).toMatch(/\/trip-plan\/en\?from=menu&lang=en$/);
  await expect.poll(() => routeStack(h.page)).toEqual(['/main']);
  expect(h.pageErrors).toEqual([]);
});

it('builds its second page when first swiped to and keeps both pages, with their state, while it is open', async () => {
  await openMainPage(h.page);
  await openMenu();
  expect(await entry('Weather').count()).toBe(0);
  // Marks the element itself. An entry that was removed and built again would come back without
  // the attribute, so finding it later proves that the first page was kept.
  await entry('Bus Route').evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await showSecondPage();
  await h.page.mouse.wheel(-360, 0);
  // The pager is back once the entry's left edge is inside the screen; an entry without a box
  // counts as -1 and keeps the poll going.
  await expect.poll(async () => (await entry('Bus Route').boundingBox())?.x ?? -1).toBeGreaterThan(0);
  expect(await entry('Bus Route').getAttribute('data-kept')).toBe('yes');
  expect(await entry('Weather').count()).toBe(1);
});
