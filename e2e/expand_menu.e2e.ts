import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { acceptRules } from './taxi_billing_steps.ts';
import { openMainPage, routeStack } from './main_shell_steps.ts';

const h = browserHarness();

const menu = () => h.page.getByTestId('expand-menu');
const entry = (label: string) => menu().getByRole('button', { name: label, exact: true });
const centreIconTransform = () =>
  h.page
    .getByRole('button', { name: 'menu', includeHidden: true })
    .locator('img')
    .evaluate((img) => getComputedStyle(img).transform);
/** 0.875 turns, as the browser writes the rotation. */
const TURNED = `matrix(${Math.cos((315 * Math.PI) / 180).toFixed(6)}, ${Math.sin((315 * Math.PI) / 180).toFixed(6)}, ${(-Math.sin((315 * Math.PI) / 180)).toFixed(6)}, ${Math.cos((315 * Math.PI) / 180).toFixed(6)}, 0, 0)`;
const UNTURNED = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];

async function openMenu() {
  await h.page.getByRole('button', { name: 'menu' }).click();
  await menu().waitFor();
}

async function showSecondPage() {
  const pager = await menu().getByRole('button', { name: 'Bus Route', exact: true }).boundingBox();
  await h.page.mouse.move(180, (pager?.y ?? 300) + 20);
  await h.page.mouse.wheel(360, 0);
  await entry('Weather').waitFor();
  await expect.poll(async () => (await entry('Weather').boundingBox())?.x ?? -1).toBeGreaterThan(0);
  await expect.poll(async () => (await entry('Weather').boundingBox())?.x ?? 999).toBeLessThan(180);
}

it('opens over the main page, which stays visible behind the blur, turns the centre icon, and closes on a tap beside the entries', async () => {
  await openMainPage(h.page);
  await openMenu();
  expect(await routeStack(h.page)).toEqual(['/main', '/expand']);
  expect(await h.page.getByRole('tablist').isVisible()).toBe(true);
  expect(await menu().evaluate((element) => getComputedStyle(element).backdropFilter)).toBe('blur(5px)');
  await expect.poll(centreIconTransform).toBe(TURNED);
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
  const entries: [label: string, route: string, title: string, secondPage: boolean][] = [
    ['Bus Route', '/busroute', 'Bus Route', false],
    ['Reference information for taxi', '/taxibilling', 'Reference information for taxi', false],
    ['Smart Trip Planner', '/tripplan', 'Smart Trip Planner', false],
    ['AI Chatbot', '/web', 'AI Chatbot', false],
    ['Visitor Flow', '/sametag', 'Visitor Flow', false],
    ['Distinctive Shops', '/sametag', 'Distinctive Shops', false],
    ['Weather', '/weather', 'Weather', true],
    ['Practical Questions', '/questioncategory', 'Practical Questions', true],
    ['Collection', '/collection', 'Collection', true],
    ['TobTob Sticker', '/sticker', 'TobTob Sticker', true],
  ];
  await openMainPage(h.page);
  const placeholder = h.page.getByTestId('route-placeholder');
  /** The bus and taxi pages are built; the other routes still show their placeholder under the entry's title. */
  const screenOf = (route: string) =>
    route === '/busroute'
      ? h.page.getByTestId('bus-route-page')
      : route === '/taxibilling'
        ? h.page.getByTestId('taxi-billing-page')
        : placeholder;
  for (const [label, route, title, secondPage] of entries) {
    await openMenu();
    if (secondPage) await showSecondPage();
    await entry(label).click();
    const screen = screenOf(route);
    await (screen === placeholder ? placeholder.getByRole('heading', { name: title }) : screen).waitFor();
    expect(await routeStack(h.page), label).toEqual(['/main', route]);
    await expect.poll(centreIconTransform).toSatisfy((transform: string) => UNTURNED.includes(transform));
    // The taxi page shows its rules once its header is in.
    if (route === '/taxibilling') await acceptRules(h.page);
    await screen.getByRole('button', { name: 'back' }).first().click();
    await screen.waitFor({ state: 'detached' });
    expect(await routeStack(h.page), label).toEqual(['/main']);
  }
  expect(h.pageErrors).toEqual([]);
});

it('builds its second page when first swiped to and keeps both pages, with their state, while it is open', async () => {
  await openMainPage(h.page);
  await openMenu();
  expect(await entry('Weather').count()).toBe(0);
  await entry('Bus Route').evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await showSecondPage();
  await h.page.mouse.wheel(-360, 0);
  await expect.poll(async () => (await entry('Bus Route').boundingBox())?.x ?? -1).toBeGreaterThan(0);
  expect(await entry('Bus Route').getAttribute('data-kept')).toBe('yes');
  expect(await entry('Weather').count()).toBe(1);
});
