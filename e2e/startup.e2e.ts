import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { seedBoxes, storedCount } from './startup_helpers.ts';

const h = browserHarness();
const API = '/ptb_member_api';

async function expectMainPage() {
  // Allows 15 seconds for the first tab, as the whole start may still be running; the second tab
  // belongs to the same page and needs no longer limit.
  await h.page.getByRole('tab', { name: 'Discover' }).waitFor({ timeout: 15000 });
  await h.page.getByRole('tab', { name: 'Events' }).waitFor();
}

it('walks a first run from the splash through the guide to the main page, and skips the guide next time', async () => {
  await h.page.goto('/');
  await h.page.getByTestId('splash').waitFor();
  await h.page.getByRole('button', { name: "Let's Orlea Compass" }).waitFor({ timeout: 15000 });
  expect(await h.page.getByTestId('guide-slide').count()).toBe(3);
  await h.page.getByRole('button', { name: "Let's Orlea Compass" }).click();
  await expectMainPage();

  expect(await storedCount(h.page, 'LanguageKindEntity')).toBe(4);
  expect(await storedCount(h.page, 'SkinEntity')).toBe(1);
  expect(await storedCount(h.page, 'NavigatorEntity')).toBe(1);
  expect(await storedCount(h.page, 'MoreMenuEntity')).toBe(9);
  // The splash started the map data: the package came down and its spots are stored.
  await expect.poll(() => storedCount(h.page, 'SpotEntity'), { timeout: 15000 }).toBeGreaterThan(100);
  // The package is asked for once, and the exact list below also fails on a file fetched twice.
  // Sorting makes the order of arrival irrelevant, and as the ids all have four digits, text order
  // equals number order.
  expect((await h.standIn.requests(`${API}/appManage/dowloadZipFile`)).length).toBe(1);
  const downloads = (await h.standIn.requests()).filter((r) => r.path.startsWith(`${API}/public/download/`));
  expect(downloads.map((r) => r.path.split('/').pop()).sort()).toEqual([
    '9001',
    '9011',
    '9012',
    '9013',
    '9021',
    '9022',
    '9023',
    '9024',
    '9025',
    '9026',
    '9031',
    '9032',
    '9033',
    '9034',
    '9035',
    '9036',
    '9037',
    '9038',
    '9039',
  ]);

  // Clears the recorded requests; otherwise the 19 downloads of the first run would still be
  // listed and the check for none could not hold. The browser's own storage stays, which makes the
  // reload a second start.
  await h.standIn.reset();
  await h.page.reload();
  await expectMainPage();
  expect(await h.page.getByRole('button', { name: "Let's Orlea Compass" }).count()).toBe(0);
  const secondDownloads = (await h.standIn.requests()).filter((r) =>
    r.path.startsWith(`${API}/public/download/`),
  );
  expect(secondDownloads).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});

const STARTUP_PATHS = [
  '/indexPage/getNewestAppVersion',
  '/indexPage/getMultiLanguageKind',
  '/indexPage/getEnableSkin',
  '/indexPage/getStartAppPage',
  '/indexPage/getMultiLanguage',
  '/indexPage/getMore',
];

// Nothing is seeded here, so the start has no earlier data to fall back on and must ask the user.
it.each(STARTUP_PATHS)('offers retry or exit when %s fails before any offline data exists', async (path) => {
  await h.standIn.fault({ path: API + path, kind: 'status', status: 500 });
  await h.page.goto('/');
  const dialog = h.page.getByRole('alertdialog');
  // The version check shows the server's error, while the other five requests share one message
  // about the failed initialization.
  const message = path.endsWith('getNewestAppVersion')
    ? 'Server internal error'
    : 'Data intialization failed, please check your network connectoin';
  await dialog.getByText(message).waitFor({ timeout: 15000 });
  // A tap beside the dialog does not strand the splash.
  await h.page.mouse.click(5, 5);
  // Confirm is the retry. Reaching the guide's button after a single Confirm shows that the start
  // went on from there.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await h.page.getByRole('button', { name: "Let's Orlea Compass" }).waitFor({ timeout: 15000 });
});

it('ends the app when the retry is refused', async () => {
  await h.standIn.fault({ path: API + '/indexPage/getMore', kind: 'status', status: 503 });
  await h.page.goto('/');
  await h.page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click({ timeout: 15000 });
  await h.page.getByText('Orlea Compass has ended').waitFor();
});

// The same six requests as above, but with boxes from an earlier start. The seeded data version
// stands for the offline data, and firstOpen false takes the start past the guide, so the main
// page is expected directly.
it.each(STARTUP_PATHS)('passes over a failing %s once offline data exists', async (path) => {
  await seedBoxes(h.page, {
    commonString: { locale: 'en', firstOpen: false },
    commonObjectBox: { en_data_version: 1 },
  });
  // Ten dropped connections, so that a request sent again fails as well and cannot hide the fault.
  await h.standIn.fault({ path: API + path, kind: 'network', times: 10 });
  await h.page.goto('/');
  await expectMainPage();
  expect(await h.page.getByRole('alertdialog').count()).toBe(0);
});

it('ends the app when a forced update is refused, and opens only the update address on confirm', async () => {
  await h.standIn.post('/__test/startup', {
    newestVersion: { versionNumber: 5, description: 'Version 5 is ready', hasForceUpdate: true },
  });
  await h.page.goto('/');
  const dialog = h.page.getByRole('alertdialog');
  await dialog.getByText('Version 5 is ready').waitFor({ timeout: 15000 });
  // Left without await on purpose: the listener has to be in place before the click that opens the
  // new page, or the event could be missed.
  const popup = h.page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  expect((await popup).url()).toContain('/app-update');
  // The dialog is still there after Confirm, so opening the update address does not let the user
  // past a forced update; Cancel then ends the app.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await h.page.getByText('Orlea Compass has ended').waitFor();
});

it('goes on with the start when an optional update is declined', async () => {
  // Differs from the forced case only in leaving out hasForceUpdate, and here Cancel leads on to
  // the guide.
  await h.standIn.post('/__test/startup', {
    newestVersion: { versionNumber: 5, description: 'Version 5 is ready' },
  });
  await h.page.goto('/');
  await h.page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click({ timeout: 15000 });
  await h.page.getByRole('button', { name: "Let's Orlea Compass" }).waitFor({ timeout: 15000 });
});

it('starts in the saved language with its built-in and server texts', async () => {
  // Only the language and the finished guide are seeded, with no data version, so this start still
  // loads its data from the server.
  await seedBoxes(h.page, { commonString: { locale: 'pt', firstOpen: false } });
  await h.page.goto('/');
  await h.page.getByRole('tab', { name: 'Descobrir' }).waitFor({ timeout: 15000 });
  // "home" comes from the server's Portuguese word list, over the built-in text.
  await h.page.getByRole('tab', { name: 'Início' }).waitFor();
});

it('offers the web app manifest of an app installed in portrait', async () => {
  await h.page.goto('/');
  const href = await h.page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await h.page.request.get(href!);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await response.json()) as {
    orientation: string;
    display: string;
    icons: { src: string }[];
  };
  expect([manifest.orientation, manifest.display]).toEqual(['portrait', 'standalone']);
  // Fetches every listed icon, so a manifest naming an icon that is not served fails here.
  for (const icon of manifest.icons) expect((await h.page.request.get(icon.src)).status()).toBe(200);
});
