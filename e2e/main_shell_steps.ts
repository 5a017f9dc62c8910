import type { Page } from 'playwright-core';

/** From a fresh start through the splash and the guide's enter button to the main page. */
export async function openMainPage(page: Page): Promise<void> {
  await page.goto('/e2e/pages/shell.html');
  await page.getByRole('button', { name: "Let's Orlea Compass" }).click();
  await page.getByRole('tablist').waitFor();
}

/** The names of the routes on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { shellProbe: { navigator: { stack: { name: string }[] } } })
      .shellProbe;
    return probe.navigator.stack.map((route) => route.name);
  });
}

/** Opens a route the way a screen does. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const probe = (
      window as unknown as { shellProbe: { navigator: { toNamed(name: string): Promise<unknown> } } }
    ).shellProbe;
    void probe.navigator.toNamed(route);
  }, name);
}
