import { describe, expect, it } from 'vitest';
import { focusSpots, openDiscover, waitForFirstDraw } from './discover_steps.ts';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const VERSION_PATH = '/ptb_member_api/appManage/versionNumber';
const DATA_FAILED = 'Data intialization failed, please check your network connectoin';

const dialog = () => h.page.getByRole('alertdialog');
const loading = () => h.page.getByRole('progressbar', { name: 'loading' });

/** Chromium sends a request again when its connection drops, so the connection drops every time. */
const failVersion = () => h.standIn.fault({ path: VERSION_PATH, kind: 'network', times: 8 });

/** Counts the map page's full drawings from now on. */
async function countDrawings(): Promise<() => Promise<number>> {
  // Wraps startLoadMap on the live controller, so the page must already be open, and drawings made
  // before this call are not counted. The original is bound to keep its this, and its result is
  // passed on so callers can still wait for it. The count sits on window, where the returned
  // function reads it later.
  await h.page.evaluate(() => {
    const controller = window.shellProbe.discover().mapController;
    const draw = controller.startLoadMap.bind(controller);
    (window as unknown as { drawings: number }).drawings = 0;
    controller.startLoadMap = () => {
      (window as unknown as { drawings: number }).drawings++;
      return draw();
    };
  });
  return () => h.page.evaluate(() => (window as unknown as { drawings: number }).drawings);
}

describe('the map data failing', () => {
  it('at the version request: the request’s message in a retry dialog over no overlay, and a retry draws once', async () => {
    await failVersion();
    await openDiscover(h.page);
    await dialog().waitFor();
    expect(await loading().count()).toBe(0);
    const message = await dialog().textContent();
    // The text must be the request's own, not the general data message, and must not be blank.
    expect(message).not.toContain(DATA_FAILED);
    expect(message).toMatch(/\w/);
    // Counting starts after the failure and before the retry, so the 1 below is the retry's
    // drawing.
    const drawings = await countDrawings();
    await h.standIn.reset();
    await dialog().getByRole('button', { name: 'Retry' }).click();
    await waitForFirstDraw(h.page);
    expect(await drawings()).toBe(1);
    expect(await loading().count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('twice in a row: one dialog for each failure', async () => {
    await failVersion();
    await openDiscover(h.page);
    await dialog().waitFor();
    // Sets the fault again before the retry, so that this attempt fails as well.
    await failVersion();
    await dialog().getByRole('button', { name: 'Retry' }).click();
    // Two dialogs at once would be an error here, and Playwright would also refuse the later click
    // on a button found twice.
    await expect.poll(() => dialog().count()).toBe(1);
    await dialog().waitFor();
    expect(await dialog().count()).toBe(1);
    await h.standIn.reset();
    await dialog().getByRole('button', { name: 'Retry' }).click();
    await waitForFirstDraw(h.page);
    expect(await dialog().count()).toBe(0);
  });

  it('without a request behind it: the data message', async () => {
    // No request fails in this case, so the dialog has no request message to show and gives the
    // data one.
    await h.standIn.post('/__test/map-data/fault', { kind: 'truncated' });
    await openDiscover(h.page);
    await dialog().waitFor();
    expect(await dialog().textContent()).toContain(DATA_FAILED);
  });

  it('and the visitor cancels: no spots and no overlay', async () => {
    await failVersion();
    await openDiscover(h.page);
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await loading().count()).toBe(0);
    expect(await focusSpots(h.page)).toEqual([]);
    // The result is undefined if the layer was not added, and also if there is no map yet.
    expect(
      await h.page.evaluate(() => window.shellProbe.discover().map?.map.getLayer('focus_unCluster_point')),
    ).toBeUndefined();
  });
});

it('draws once when the data are ready before the style', async () => {
  // Holding the style back for four seconds lets the data come first and leaves time to install
  // the counter before the drawing.
  await h.standIn.fault({ path: '/map/style.json', kind: 'delay', ms: 4000 });
  await openDiscover(h.page);
  const drawings = await countDrawings();
  await waitForFirstDraw(h.page);
  expect(await drawings()).toBe(1);
  expect(await loading().count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});
