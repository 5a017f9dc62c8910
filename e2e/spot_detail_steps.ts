import type { Page } from 'playwright-core';

export interface SpotKey {
  type: string;
  secondType: string;
  id: string;
}

export const GUIDED_SIGHT: SpotKey = { type: 'sightseeing', secondType: 'historic-centre', id: '1001' };
export const CLOSED_SIGHT: SpotKey = { type: 'sightseeing', secondType: 'historic-centre', id: '1002' };
export const CLOSED_RESTAURANT: SpotKey = { type: 'restaurants', secondType: 'fnb', id: '4001' };
export const UNKNOWN_AUTHOR: SpotKey = { type: 'restaurants', secondType: 'fnb', id: '4004' };
export const PICTURELESS_SHOP: SpotKey = { type: 'shopping', secondType: 'malls', id: '7002' };

/**
 * Before the app loads: what the launcher hands to window.open is kept instead of opened, and every audio
 * element that plays is tracked until it pauses or ends.
 */
export async function watchLaunchesAndAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = window as unknown as {
      opened: [string, string | undefined][];
      sounding: Set<HTMLMediaElement>;
    };
    probe.opened = [];
    probe.sounding = new Set();
    window.open = (url?: string | URL, target?: string) => {
      probe.opened.push([String(url), target]);
      return null;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const quiet = () => probe.sounding.delete(this);
      this.addEventListener('pause', quiet);
      this.addEventListener('ended', quiet);
      this.addEventListener('emptied', quiet);
      return play.call(this).then(() => void probe.sounding.add(this));
    };
  });
}

export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: [string, string | undefined][] }).opened);

export const soundingCount = (page: Page) =>
  page.evaluate(
    () =>
      [...(window as unknown as { sounding: Set<HTMLMediaElement> }).sounding].filter(
        (element) => !element.paused,
      ).length,
  );

/** Opens a spot's page as its card does, and waits for the page. */
export async function openSpot(page: Page, key: SpotKey, showMapButton = false): Promise<void> {
  await page.evaluate(
    ([spot, map]) =>
      (
        window as unknown as { shellProbe: { openSpot(key: unknown, map: boolean): Promise<void> } }
      ).shellProbe.openSpot(spot, map),
    [key, showMapButton] as const,
  );
  await page.getByTestId('spot-detail-page').last().waitFor();
}

/** The result the last opened spot page closed with; "open" while it is open. */
export const spotResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellProbe: { spotResult?: unknown } }).shellProbe.spotResult);

/** The keys of the menu row's entries, in order. */
export const menuKeys = (page: Page) =>
  page
    .getByTestId('spot-detail-page')
    .last()
    .locator('[data-key]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-key')));
