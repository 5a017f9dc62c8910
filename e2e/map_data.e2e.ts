import { describe, expect, it } from 'vitest';
import { badNumberTarget, readLanguageFiles } from '../server/map_data_package.ts';
import { SAMPLE_DATA_DIR, sampleSpotCounts } from '../server/sample/sample_files.ts';
import { sampleSpotNames } from '../src/page/main/discover/map/data/map_data_fixture.ts';
import { browserHarness } from './harness.ts';
import type { RunOutcome } from './pages/map_data_probe.ts';

/**
 * The tests below count on beginning with nothing stored and the server at version 1: a first
 * start asks with versionNumber 0, and a first start that fails reports dataVersion 0.
 */
const h = browserHarness();
const PACKAGE_PATH = '/ptb_member_api/appManage/dowloadZipFile';
const VERSION_PATH = '/ptb_member_api/appManage/versionNumber';
const PROBE = '/e2e/pages/map_data_probe.html';

/**
 * Navigation alone does not prove that the page's script has put its probe on the window, so the
 * wait comes before any evaluate that uses it.
 */
async function open(): Promise<void> {
  await h.page.goto(PROBE);
  await h.page.waitForFunction(() => window.mapDataProbe !== undefined);
}

/** One start of the app: a fresh page in `locale`, the map data run to its end. */
async function start(locale = 'en'): Promise<RunOutcome> {
  await open();
  return h.page.evaluate((l) => window.mapDataProbe.start(l), locale);
}

const counts = () => h.page.evaluate(() => window.mapDataProbe.counts());
/**
 * Keeps only the query of each request, in the order received, so a test can compare the version
 * and language sent and take the last entry as the newest.
 */
const packageRequests = async () => (await h.standIn.requests(PACKAGE_PATH)).map((request) => request.query);
const setVersion = (version: number) => h.standIn.post('/__test/map-data/version', { version });
const packageFault = (fault: { kind: string; entry?: string }) =>
  h.standIn.post('/__test/map-data/fault', fault);

/** What a failed download must leave alone: the unpacked files and the user's records. */
async function keptState() {
  // The path list alone would miss a file rewritten under the same name, so the text of one file
  // is compared as well.
  return h.page.evaluate(async () => {
    const probe = window.mapDataProbe;
    const files = await probe.files();
    return {
      files,
      sightseeing: await probe.fileText('sightseeing/en/sightseeing.json'),
      user: await probe.userRecords(),
    };
  });
}

describe('a start of the app', () => {
  it('downloads, unpacks and loads the package first, then rebuilds from the files until the version is raised', async () => {
    expect(await start()).toEqual({ status: 'success', dataVersion: 1 });
    expect(await counts()).toEqual(sampleSpotCounts('en'));
    // With nothing unpacked yet, the app sends version 0.
    expect(await packageRequests()).toEqual([{ versionNumber: '0', languageType: 'en' }]);
    const files = await h.page.evaluate(() => window.mapDataProbe.files());
    expect(files).toContain('shows-and-entertainment/en/shows.json');
    // The second part of a path is its language: 'shows-and-entertainment/en/shows.json' splits
    // into three parts with 'en' at index 1.
    expect(files.every((path) => path.split('/')[1] === 'en')).toBe(true);
    const log = await h.page.evaluate(() => window.mapDataProbe.log());
    expect(log).toContainEqual(expect.stringMatching(/^_downloadIsolate end \d{4}-/));

    expect(await start()).toEqual({ status: 'success', dataVersion: 1 });
    expect(await counts()).toEqual(sampleSpotCounts('en'));
    // Still one request in total: the stored version 1 equals the server's, so the second start
    // built its data from the files.
    expect(await packageRequests()).toHaveLength(1);

    await setVersion(2);
    expect(await start()).toEqual({ status: 'success', dataVersion: 2 });
    // The request carries the version already held (1), not the one the server now offers (2).
    expect((await packageRequests())[1]).toEqual({ versionNumber: '1', languageType: 'en' });
    expect(h.pageErrors).toEqual([]);
  });
});

describe('a failing start after a good one', () => {
  // Each fault is a function, so it is set when the test calls it, after the good start. A promise
  // made here would set it while the tests are still being collected.
  const packageFaults: [string, () => Promise<unknown>][] = [
    ['a corrupt zip', () => packageFault({ kind: 'corrupt-zip' })],
    ['a truncated download', () => packageFault({ kind: 'truncated' })],
    ['stored entries that share one block and declare size 0', () => packageFault({ kind: 'stored-bomb' })],
    ['a flipped bit in a deflated entry', () => packageFault({ kind: 'bad-crc' })],
    ['an entry above the data root', () => packageFault({ kind: 'unsafe-entry', entry: '../x.json' })],
    ['an absolute entry', () => packageFault({ kind: 'unsafe-entry', entry: '/abs.json' })],
    // Chromium sends a request again when its connection drops, so the connection drops every time.
    ['a dropped connection', () => h.standIn.fault({ path: PACKAGE_PATH, kind: 'network', times: 8 })],
  ];

  it.each(packageFaults)(
    'goes on with the old files after %s, keeping the version and the user’s records, and downloads again on the next start',
    async (_case, fault) => {
      await start();
      await h.page.evaluate(() => window.mapDataProbe.collectAndVisit(3));
      // Taken before the version is raised and the fault set, so it describes the good state that
      // the failing start must not touch.
      const before = await keptState();
      await setVersion(2);
      await fault();

      // A failed package download does not fail the start: it ends in success, but with the old
      // version 1, which is why the next start tries again.
      expect(await start()).toEqual({ status: 'success', dataVersion: 1 });
      expect(await keptState()).toEqual(before);
      expect(before.user.collected).toHaveLength(3);
      expect(await counts()).toEqual(sampleSpotCounts('en'));
      expect((await packageRequests()).at(-1)).toEqual({ versionNumber: '1', languageType: 'en' });

      // The server whole again (a dropped connection's fault may still wait for Chromium's retries).
      await h.standIn.reset();
      // The reset empties the request log, as the list of exactly one request below shows. The
      // version is set again so that the server is ahead of the stored 1 and a download is due.
      await setVersion(2);
      expect(await start()).toEqual({ status: 'success', dataVersion: 2 });
      expect(await packageRequests()).toEqual([{ versionNumber: '1', languageType: 'en' }]);
      expect(await counts()).toEqual(sampleSpotCounts('en'));
      // Only the user's records are compared here, because this time the download succeeds and may
      // replace the files.
      expect((await keptState()).user).toEqual(before.user);
    },
  );

  it('fails when the version request fails, with the files and the user’s records kept', async () => {
    await start();
    await h.page.evaluate(() => window.mapDataProbe.collectAndVisit(2));
    const before = await keptState();
    // Unlike a failed package, a failed version request ends the start as failed. The fault
    // repeats for the same reason as the dropped connection above: one failure would be hidden by
    // the browser's retry.
    await h.standIn.fault({ path: VERSION_PATH, kind: 'network', times: 8 });

    const outcome = await start();
    expect(outcome).toMatchObject({ status: 'failed', dataVersion: 1 });
    // The error text must open with the name of an exception type, a word ending in "Exception",
    // followed by a colon.
    expect(outcome.error).toMatch(/^\w+Exception: /);
    expect(await keptState()).toEqual(before);
  });
});

describe('a failing first start', () => {
  it.each([
    ['a truncated download', { kind: 'truncated' }],
    ['an unsafe entry', { kind: 'unsafe-entry', entry: '../../escape.json' }],
    ['stored entries that share one block and declare size 0', { kind: 'stored-bomb' }],
    ['a flipped bit in a deflated entry', { kind: 'bad-crc' }],
  ])('ends failed with the failure’s text after %s and writes nothing', async (_case, fault) => {
    await packageFault(fault);
    const outcome = await start();
    expect(outcome).toMatchObject({ status: 'failed', dataVersion: 0 });
    expect(outcome.error).toMatch(/\w/);
    // The list must be empty, not just short: entries that come before the bad one in the zip must
    // not be left behind either.
    expect(await h.page.evaluate(() => window.mapDataProbe.files())).toEqual([]);
  });
});

it('loads a package with a number too large for a double in one item, without that item', async () => {
  const files = await readLanguageFiles(SAMPLE_DATA_DIR, 'en');
  const { path } = badNumberTarget(files, 'en');
  // The group is read from the sample files on disk, which do not carry the fault, so the ids of
  // its sights are known whatever the server does to the package.
  const group = JSON.parse(new TextDecoder().decode(files.get(path))) as { sights: { id: string }[] };
  const groupKey = path.replace(/^sightseeing\/en\/(.*)\.json$/, 'sightseeing/$1');
  // The first sight of the group is the one expected to be dropped, and the others must stay. A
  // file sightseeing/en/x.json with a sight 12 gives the place "sightseeing/x/12".
  const [spoilt, ...others] = group.sights.map((sight) => `${groupKey}/${sight.id}`);
  await packageFault({ kind: 'bad-number' });

  expect(await start()).toEqual({ status: 'success', dataVersion: 1 });
  const places = await h.page.evaluate(() => window.mapDataProbe.spotPlaces());
  expect(places).not.toContain(spoilt);
  // arrayContaining with an empty list matches any array, so this makes sure the next check has
  // something to look for.
  expect(others.length).toBeGreaterThan(0);
  expect(places).toEqual(expect.arrayContaining(others));
  const expected = sampleSpotCounts('en');
  expect(await counts()).toEqual({ ...expected, sightseeing: expected.sightseeing - 1 });
  const log = await h.page.evaluate(() => window.mapDataProbe.log());
  // JSON.parse reads a number beyond the range of a double as Infinity without throwing, so the
  // item has to be turned away when its spot is built. The log line shows that this is where it
  // happened.
  expect(log).toContainEqual(
    expect.stringMatching(/^_parseToSpot error2 .*"coordinate":\["113.55",Infinity\]/),
  );
  expect(h.pageErrors).toEqual([]);
});

it('never mixes languages when the language switches during a load', async () => {
  // This start leaves the English files and version in place, so the load interrupted below is not
  // the first one.
  await start();
  await open();
  await h.page.evaluate(() => window.mapDataProbe.begin('en'));
  // The switch has to fall inside the English load, so it waits for the log line written when that
  // load begins.
  await h.page.waitForFunction(() =>
    window.mapDataProbe.log().some((line) => line.startsWith('MapServiceByFile init start')),
  );
  const outcome = await h.page.evaluate(() => window.mapDataProbe.switchLanguage('pt'));
  expect(outcome).toEqual({ status: 'success', dataVersion: 1 });

  const portuguese = sampleSpotNames('pt');
  const names = await h.page.evaluate(() => window.mapDataProbe.spotNames());
  // Compares the names that are not Portuguese with an empty list, so a failure prints the strays
  // themselves.
  expect(names.filter((name) => !portuguese.has(name))).toEqual([]);
  const expected = sampleSpotCounts('pt');
  expect(await counts()).toEqual(expected);
});
