import type { Page } from 'playwright-core';
import type { NavigationApp, WalkingDestination } from '../src/platform/launcher/navigation_apps.ts';

/** What the shell page offers the spot list's tests beside the discover probe (e2e/pages/shell.tsx). */
interface SpotListProbe {
  visitedSpots(): Promise<string[]>;
  installNavigationApps(installed: NavigationApp[]): void;
  openedInNavigationApps(): Array<{ app: NavigationApp } & WalkingDestination>;
  navigator: { stack: Array<{ name: string; arguments: unknown }> };
}

/** The list panel's cards as shown: each card's name and the number in its badge. */
export function listCards(page: Page): Promise<Array<{ name: string; index: string | undefined }>> {
  return page
    .getByTestId('map-spot-list')
    .getByTestId('spot-item')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        name: card.getAttribute('aria-label') ?? '',
        index: card.querySelector('[data-testid="spot-item-index"]')?.textContent ?? undefined,
      })),
    );
}

/** The list card of a spot by its name. */
export const listCard = (page: Page, name: string) =>
  page.getByTestId('map-spot-list').getByRole('button', { name, exact: true });

/** The picture file a card's collect button shows. */
export async function collectPicture(card: ReturnType<typeof listCard>): Promise<string> {
  const src = await card.getByRole('button', { name: 'Collection' }).locator('img').getAttribute('src');
  return src?.split('/').pop() ?? '';
}

export function visitedSpots(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shellProbe: SpotListProbe }).shellProbe.visitedSpots());
}

/** The route on top of the stack with its arguments. */
export function topRoute(page: Page): Promise<{ name: string; arguments: unknown }> {
  return page.evaluate(() => {
    const { stack } = (window as unknown as { shellProbe: SpotListProbe }).shellProbe.navigator;
    const top = stack[stack.length - 1];
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) as unknown };
  });
}

export function installNavigationApps(page: Page, installed: NavigationApp[]): Promise<void> {
  return page.evaluate(
    (apps) => (window as unknown as { shellProbe: SpotListProbe }).shellProbe.installNavigationApps(apps),
    installed,
  );
}

export function openedInNavigationApps(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { shellProbe: SpotListProbe }).shellProbe.openedInNavigationApps(),
  );
}

/** Changes fields of focus spots in place and has the list rebuilt from them, as a new load would. */
export function editFocusSpots(
  page: Page,
  edits: Array<{ index: number; fields: Record<string, unknown>; remove?: string[] }>,
): Promise<void> {
  return page.evaluate((changes) => {
    const { mapController } = window.shellProbe.discover();
    const spots = [...mapController.spots];
    for (const { index, fields, remove } of changes) {
      Object.assign(spots[index], fields);
      for (const key of remove ?? []) delete (spots[index] as unknown as Record<string, unknown>)[key];
    }
    mapController.spots = spots;
  }, edits);
}
