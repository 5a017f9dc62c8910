/*
 * Checks the app's IndexedDB storage through a probe page: records must survive a reload
 * unchanged, and an open connection must give way when another tab raises the database version.
 * The probe object lives on the page's window, so a test waits for it after a page load before
 * calling it.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

/** Data-file entries with embedded records, texts in three scripts and a 64-bit author id. */
const ENTRIES = `[
  {
    "id": "1032", "name": "嵐州古廟 Old Temple", "type": "sightseeing", "secondType": "temples", "sortKey": 0,
    "latitude": 22.1861, "longitude": 113.5311, "gallery": ["/uploads/sea-wind-1.jpg", "/uploads/sea-wind-2.jpg"],
    "pinToHome": true, "tags": [{"name": "世界遺產", "value": "heritage"}, {"name": "Templo", "value": "temple"}],
    "infos": {"tel": "2812 3456", "tempClosed": false, "roomCount": "0"},
    "otherMedia": {"videos": [{"cover": true, "link": "https://video.example.org/sea-wind"}], "audioGuide": []}
  },
  {
    "id": "77", "name": "Restaurante Litoral", "type": "restaurants", "authorID": 9223372036854775807,
    "color": 4281315163, "cuisine": {"name": "Orlean 嵐州菜", "value": "orlean"},
    "awards": [{"name": "Award 😀", "value": "a1"}]
  }
]`;

it('keeps stored spots across a page reload', async () => {
  await h.page.goto('/e2e/pages/db_probe.html');
  await h.page.waitForFunction(() => window.dbProbe !== undefined);
  const stored = await h.page.evaluate(async (entries) => {
    await window.dbProbe.open();
    return window.dbProbe.storeSpots(entries);
  }, ENTRIES);
  // Embedded records must be kept whole, in their order and with their Chinese text unescaped.
  expect(stored.records[0]).toContain(
    '"tags":[{"name":"世界遺產","value":"heritage"},{"name":"Templo","value":"temple"}]',
  );
  // This id is above 2^53 - 1, the largest integer a JavaScript number holds exactly with its
  // neighbours. Read as a plain number it would print as 9223372036854776000, so the comparison is
  // made on text.
  expect(stored.records[1]).toContain('"authorID":9223372036854775807');

  await h.page.reload();
  // The reload discards the window and its connection, so the probe has to load and open the
  // database again.
  await h.page.waitForFunction(() => window.dbProbe !== undefined);
  const read = await h.page.evaluate(async (keys) => {
    await window.dbProbe.open();
    return window.dbProbe.readSpots([...keys, '1']);
  }, stored.keys);

  // Key "1" was not stored, and a missing record reads as null in its place.
  expect(read).toEqual([...stored.records, null]);
  expect(h.pageErrors).toEqual([]);
});

it('closes the connection when another tab upgrades the database, instead of blocking it', async () => {
  await h.page.goto('/e2e/pages/db_probe.html');
  await h.page.waitForFunction(() => window.dbProbe !== undefined);
  await h.page.evaluate(() => window.dbProbe.open());

  const other = await h.context.newPage();
  await other.goto('/e2e/pages/db_probe.html');
  const upgraded = await other.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Asking for a higher version makes the browser notify the connection held by the first
        // page. If that one stays open, the blocked event fires and the test fails.
        const request = indexedDB.open('/documents/default', 100);
        request.onsuccess = () => resolve(request.result.version);
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('blocked'));
      }),
  );
  expect(upgraded).toBe(100);
  expect(await h.page.evaluate(() => window.dbProbe.closedBy())).toBe('closed');
});
