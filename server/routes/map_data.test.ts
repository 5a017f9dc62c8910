/*
 * Checks the map data endpoints through two harnesses: `standIn` hands requests straight to the
 * app, while `connected` goes through an in-memory connection that can break or lag. Each call to
 * either builds a new app with its own store, so versions, queued faults and the chosen city stay
 * within one test. Packages are unzipped and compared with the sample's language files or with a
 * package downloaded earlier in the same test. The fault tests depend on order: fetch a whole
 * package if one is needed for comparison, post the fault, then download, because a download uses
 * up a queued fault.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/clock/fake_clock.ts';
import { createServerApp } from '../app.ts';
import { inProcessStandIn } from '../in_process_stand_in.ts';
import { badNumberTarget, readLanguageFiles } from '../map_data_package.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import type { JsonValue } from '../../src/platform/json/json_value.ts';
import { PACKAGE_LIMITS, PackageError, unpackPackage } from '../../src/platform/worker/package_entries.ts';
import { zipEntries } from '../../src/platform/worker/zip_directory.ts';
import { CONTENT_LANGUAGES } from '../sample/languages.ts';
import { SAMPLE_DATA_DIR } from '../sample/sample_files.ts';

const VERSION = '/ptb_member_api/appManage/versionNumber';
const PACKAGE = '/ptb_member_api/appManage/dowloadZipFile';
/**
 * The version must be a whole number for the request to pass, but its value does not change what
 * is sent, so 0 serves wherever a test has no interest in it.
 */
const packageOf = (language: string, versionNumber = 0) =>
  `${PACKAGE}?versionNumber=${versionNumber}&languageType=${language}`;

/**
 * The returned helpers share one app: a fault sent with `post` is met by the next `download` of
 * the same call, and by no other harness.
 */
function standIn(testMode = true) {
  const { app } = createServerApp({ distDir: '/nonexistent-dist', testMode });
  const call = (path: string, init?: RequestInit) => app.fetch(new Request(`http://stand-in${path}`, init));
  const post = (path: string, body: unknown) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const download = async (language = 'en') =>
    new Uint8Array(await (await call(packageOf(language))).arrayBuffer());
  return { app, call, post, download };
}

/** The stand-in behind an in-memory connection that it can drop, its delays on a fake clock. */
function connected() {
  // The test needs this same clock back, since a delayed answer stays pending until the clock is
  // advanced by hand.
  const clock = new FakeClock();
  const stand = inProcessStandIn(clock);
  return { clock, ...stand, get: (path: string) => stand.exchange(stand.origin + path, {}) };
}

describe('map data endpoints', () => {
  it('announce the data version in the member envelope, which test mode can raise and reset', async () => {
    const { call, post } = standIn();
    expect(await (await call(VERSION)).json()).toEqual({
      code: '10000000',
      message: '',
      data: { version: 1 },
    });
    expect((await post('/__test/map-data/version', { version: 7 })).status).toBe(200);
    expect(((await (await call(VERSION)).json()) as { data: unknown }).data).toEqual({ version: 7 });
    await post('/__test/reset', {});
    expect(((await (await call(VERSION)).json()) as { data: unknown }).data).toEqual({ version: 1 });
  });

  it.each(CONTENT_LANGUAGES)(
    'send the %s package as a raw zip of that language, folders before their files',
    async (language) => {
      const { call } = standIn();
      const answer = await call(packageOf(language, 3));
      const zip = new Uint8Array(await answer.arrayBuffer());
      expect(answer.headers.get('content-type')).toBe('application/zip');
      expect(answer.headers.get('content-length')).toBe(String(zip.length));
      // The keys keep the order in which the entries are read from the zip, and the folder check
      // below relies on that order.
      const names = Object.keys(unzipSync(zip));
      const files = await readLanguageFiles(SAMPLE_DATA_DIR, language);
      // Folder entries end in a slash and have no counterpart among the language files, so they
      // are left out of the comparison.
      expect(names.filter((name) => !name.endsWith('/')).sort()).toEqual([...files.keys()].sort());
      const entries = unzipSync(zip);
      for (const [name, bytes] of files) expect(entries[name], name).toEqual(new Uint8Array(bytes));
      names.forEach((name, at) => {
        // The second path segment is the language. A top folder such as `accommodation/` splits
        // into a name and an empty string, so the fallback lets it pass.
        expect(name.split('/')[1] || language, name).toBe(language);
        // Finds the parent folder. Starting the search at length - 2 steps over the slash that
        // ends a folder's own name: `accommodation/en/` gives `accommodation/`, and
        // `accommodation/` gives an empty string, meaning it has no parent to look for.
        const folder = name.slice(0, name.lastIndexOf('/', name.length - 2) + 1);
        if (folder !== '') expect(names.indexOf(folder), name).toBeLessThan(at);
      });
    },
  );

  it.each([
    ['no language', `${PACKAGE}?versionNumber=0`],
    ['an unknown language', packageOf('fr')],
    ['no version', `${PACKAGE}?languageType=en`],
    ['a version that is not a whole number', `${PACKAGE}?versionNumber=1.5&languageType=en`],
  ])('refuse a package request with %s', async (_, path) => {
    expect((await standIn().call(path)).status).toBe(400);
  });

  it('serve the pictures and recordings the data names, with ranges, and nothing outside them', async () => {
    const { call } = standIn();
    const picture = await call('/uploads/sightseeing/lighthouse-fort.png');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    const part = await call('/uploads/audio/clock-tower-square-1-en.wav', {
      headers: { range: 'bytes=0-3' },
    });
    // Bytes 0 to 3 are four bytes, since both ends of a range count, and a WAV file starts with
    // the letters RIFF.
    expect([part.status, await part.text()]).toEqual([206, 'RIFF']);
    expect((await call('/uploads/sightseeing/missing.png')).status).toBe(404);
    // The encoded slashes keep the URL parser from folding the `..` away, so the path reaches the
    // server's own resolution still trying to climb out of the uploads folder.
    expect((await call('/uploads/..%2f..%2fsample_files.ts')).status).toBe(404);
  });

  it('offer no test controls outside test mode', async () => {
    const { post, call } = standIn(false);
    // The control route is not registered at all without test mode, hence 404 and not 400, and the
    // version stays at 1.
    expect((await post('/__test/map-data/version', { version: 5 })).status).toBe(404);
    expect(((await (await call(VERSION)).json()) as { data: unknown }).data).toEqual({ version: 1 });
  });
});

/**
 * Counts the set bits of a byte through its binary text: 5 is `101`, which gives 2.
 */
const popCount = (byte: number) => [...byte.toString(2)].filter((bit) => bit === '1').length;
const equalBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

describe('map data faults in test mode', () => {
  it('corrupt the next package: same length, not a zip; the one after is whole again', async () => {
    const { post, download } = standIn();
    const whole = await download();
    await post('/__test/map-data/fault', { kind: 'corrupt-zip' });
    const corrupt = await download();
    expect(corrupt.length).toBe(whole.length);
    expect(() => unzipSync(corrupt)).toThrow();
    // Without `times` a fault is queued for one download, so this one gets the whole package
    // again.
    expect(await download()).toEqual(whole);
  });

  it.each(['../x.json', '/abs.json', 'sightseeing/en/../../x.json'])(
    'add an entry named %s after all the package entries',
    async (entry) => {
      const { post, download } = standIn();
      const whole = unzipSync(await download());
      await post('/__test/map-data/fault', { kind: 'unsafe-entry', entry });
      const unsafe = unzipSync(await download());
      // Comparing the key lists in order proves both that no entry was lost and that the added one
      // comes last.
      expect(Object.keys(unsafe)).toEqual([...Object.keys(whole), entry]);
    },
  );

  it('repeat a fault as many times as asked', async () => {
    const { post, download } = standIn();
    const whole = await download();
    await post('/__test/map-data/fault', { kind: 'corrupt-zip', times: 2 });
    const rounds = [await download(), await download(), await download()];
    expect(rounds.map((zip) => zip.length === whole.length)).toEqual([true, true, true]);
    // Two faults spoil the first two downloads and the third equals the whole package. The lengths
    // alone would not show this, as corruption keeps them equal.
    expect(rounds.map((zip) => zip.every((byte, at) => byte === whole[at]))).toEqual([false, false, true]);
  });

  // `melt` is no known kind, `unsafe-entry` lacks the entry name it needs, and `times` 0 is below
  // the least count of 1.
  it.each([[{ kind: 'melt' }], [{ kind: 'unsafe-entry' }], [{ kind: 'truncated', times: 0 }]])(
    'refuse the fault %j',
    async (fault) => {
      expect((await standIn().post('/__test/map-data/fault', fault)).status).toBe(400);
    },
  );

  it('cut a download off: the length announced is the whole package, the connection closes half-way', async () => {
    // This needs the connected harness, because the cut is made by destroying the connection's
    // socket and a request handed straight to the app has none.
    const { get, control } = connected();
    const whole = new Uint8Array(await (await get(packageOf('en'))).arrayBuffer());
    await control('/__test/map-data/fault', { kind: 'truncated' });
    const answer = await get(packageOf('en'));
    // The headers arrive before the break, so the request itself succeeds and the failure shows
    // when the body is read.
    expect(answer.headers.get('content-length')).toBe(String(whole.length));
    await expect(answer.arrayBuffer()).rejects.toThrow();
  });

  it('drop the connection or answer late with the common faults on the package path', async () => {
    const { get, control, clock } = connected();
    await control('/__test/fault', { path: PACKAGE, kind: 'network' });
    await expect(get(packageOf('en'))).rejects.toThrow();
    await control('/__test/fault', { path: PACKAGE, kind: 'delay', ms: 300 });
    let status: number | undefined;
    // Not awaited yet: the answer cannot come until the clock moves, so awaiting it here would
    // hang the test.
    const answered = get(packageOf('en')).then((answer) => (status = answer.status));
    // After 299 of the 300 ms the status must still be unset; the one remaining millisecond lets
    // the answer through.
    await clock.advance(299);
    expect(status).toBeUndefined();
    await clock.advance(1);
    await answered;
    expect(status).toBe(200);
  });

  // Each row's check receives the spoilt package and the whole one downloaded just before it, and
  // may ignore the second.
  it.each<[string, (spoilt: Uint8Array, whole: Uint8Array) => void]>([
    [
      'stored-bomb',
      (bomb) => {
        expect(bomb.length).toBeLessThan(512 * 1024);
        const entries = [...zipEntries(bomb)];
        // The entries share one data offset, so the same stored bytes count once for each entry.
        // That is how a download below 512 KiB adds up to more than the unpacking limit.
        expect(new Set(entries.map((entry) => entry.dataOffset)).size).toBe(1);
        // The entries are stored uncompressed and declare a size of 0, so adding up declared sizes
        // would find nothing too large; the sum below uses the compressed sizes instead.
        expect(entries.every((entry) => entry.compression === 0 && entry.declaredSize === 0)).toBe(true);
        const stored = entries.reduce((sum, entry) => sum + entry.compressedSize, 0);
        expect(stored).toBeGreaterThan(PACKAGE_LIMITS.maxUnpackedBytes);
        expect(() => unpackPackage(bomb, 'en')).toThrow(PackageError);
      },
    ],
    [
      'bad-crc',
      (spoilt, whole) => {
        // XOR leaves a 1 wherever two bytes differ, so the sum is the number of changed bits: 0x41
        // against 0x43 would add 1.
        const bits = spoilt.reduce((sum, byte, at) => sum + popCount(byte ^ whole[at]), 0);
        expect([spoilt.length, bits]).toEqual([whole.length, 1]);
        const [before, after] = [unzipSync(whole), unzipSync(spoilt)];
        const changed = Object.keys(before).filter((name) => !equalBytes(before[name], after[name]));
        // The flipped bit lies in one file's content: the zip still opens here, with that file at
        // its old length, and it takes the checksum test in `unpackPackage` to notice.
        expect(changed).toHaveLength(1);
        expect(after[changed[0]].length).toBe(before[changed[0]].length);
        expect(() => unpackPackage(spoilt, 'en')).toThrow(/fails its CRC-32 check/);
      },
    ],
    [
      'bad-number',
      (spoilt) => {
        const files = unzipSync(spoilt);
        const { path, id } = badNumberTarget(new Map(Object.entries(files)), 'en');
        // `decodeJson` gives objects as Maps, hence `get` in place of property access.
        const sights = decodeJson(strFromU8(files[path])) as Map<string, JsonValue>;
        const first = (sights.get('sights') as Map<string, JsonValue>[])[0];
        expect(first.get('id')).toBe(id);
        expect(first.get('coordinate')).toEqual(['113.55', Infinity]);
        // Unpacking accepts this package, because the zip is sound and the fault lies in a value
        // that shows up when the JSON is decoded.
        expect(unpackPackage(spoilt, 'en').map((file) => file.path)).toContain(path);
      },
    ],
  ])('spoil the next package with %s, and send the whole one after', async (kind, check) => {
    const { post, download } = standIn();
    const whole = await download();
    await post('/__test/map-data/fault', { kind });
    check(await download(), whole);
    expect(await download()).toEqual(whole);
  });

  it('serve a large city instead of the sample, and the sample again', async () => {
    const { post, download } = standIn();
    const sample = await download('pt');
    await post('/__test/map-data/city', { spots: 5000 });
    const large = unzipSync(await download('pt'));
    const hotels = JSON.parse(new TextDecoder().decode(large['accommodation/pt/accommodation.json'])) as {
      results: unknown[];
    };
    // The hotels file holds a tenth of the 5000 spots asked for.
    expect(hotels.results).toHaveLength(500);
    expect(Object.keys(large).length).toBeGreaterThan(5000);
    // A count of 0 switches back to the sample city, and the package must then match the first
    // download byte for byte.
    await post('/__test/map-data/city', { spots: 0 });
    expect(await download('pt')).toEqual(sample);
  });
});
