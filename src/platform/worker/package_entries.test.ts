/*
 * Tests how a data package goes from zip bytes to the files to write. The first groups build zips
 * with fflate and check the name rule, the archive order and the caps. The last one builds
 * archives with `handZip`, since its cases need headers that disagree with the data: `stored` and
 * `deflated` describe `GROUP` truthfully, and cases override a field or two. The expected messages
 * show which check stopped the unpack.
 */
import { deflateSync, strToU8, zipSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { flipOneBit, handZip, type HandZipEntry } from '../../../server/hand_zip.ts';
import { PACKAGE_LIMITS, PackageError, isDataLayoutEntry, unpackPackage } from './package_entries.ts';
import { ZipFormatError } from './zip_directory.ts';

describe('isDataLayoutEntry', () => {
  it.each([
    'sightseeing/',
    'sightseeing/en/',
    'sightseeing/en/museums/',
    'sightseeing/en/sightseeing.json',
    'sightseeing/en/museums/1013.json',
  ])('accepts %s', (name) => expect(isDataLayoutEntry(name, 'en')).toBe(true));

  // `C:/en/x.json` and `sightseeing/en/../../x.json` have `en` as second segment, at least three
  // segments and a `.json` ending, so `checkRelativePath` alone refuses them.
  it.each([
    ['a parent step', '../x.json'],
    ['a parent step inside', 'sightseeing/en/../../x.json'],
    ['an absolute name', '/abs.json'],
    ['a drive letter', 'C:/en/x.json'],
    ['backslashes', 'sightseeing\\en\\x.json'],
    ['an empty segment', 'sightseeing//en/x.json'],
    ['another language', 'sightseeing/pt/x.json'],
    ['another language folder', 'sightseeing/pt/'],
    ['a file outside a language folder', 'sightseeing/x.json'],
    ['a file at the top', 'x.json'],
    ['a file that is not JSON', 'sightseeing/en/x.js'],
    ['a nameless JSON file', 'sightseeing/en/.json'],
  ])('refuses %s', (_case, name) => expect(isDataLayoutEntry(name, 'en')).toBe(false));
});

const json = (text: string) => strToU8(text);

describe('unpackPackage', () => {
  it('gives the files in archive order and drops the folders', () => {
    // fflate writes an entry for a nested object too, such as `sightseeing/en/`, so this archive
    // holds folder entries to drop.
    const zip = zipSync({
      sightseeing: {
        en: { 'sightseeing.json': json('{"groups":[]}'), museums: { '1013.json': json('{}') } },
      },
      pois: { en: { 'pois.json': json('[]') } },
    });
    const files = unpackPackage(zip, 'en');
    expect(files.map((file) => file.path)).toEqual([
      'sightseeing/en/sightseeing.json',
      'sightseeing/en/museums/1013.json',
      'pois/en/pois.json',
    ]);
    expect(new TextDecoder().decode(files[0].bytes)).toBe('{"groups":[]}');
  });

  it('fails whole on one entry outside the layout, wherever it stands', () => {
    const zip = zipSync({ 'pois/en/pois.json': json('[]'), '../x.json': json('{}') });
    expect(() => unpackPackage(zip, 'en')).toThrow(
      new PackageError('The package entry "../x.json" lies outside the data of "en"'),
    );
  });

  it.each([
    ['entries', { maxEntries: 2 }, /more than 2 entries/],
    ['unpacked bytes', { maxUnpackedBytes: 2000 }, /unpacks to more than 2000 bytes/],
    ['package bytes', { maxPackageBytes: 100 }, /The package is \d+ bytes, more than 100/],
  ])('refuses a package over its cap on %s', (_cap, limit, message) => {
    // Headers and names alone take 334 bytes, past the 100-byte cap. For the unpacked cap, the
    // first file leaves 2000 - 1500 = 500 bytes of room and the second needs 1500. For the entry
    // cap, the third name brings the count to 3.
    const zip = zipSync({
      'pois/en/a.json': json('1'.repeat(1500)),
      'pois/en/b.json': json('2'.repeat(1500)),
      'pois/en/c.json': json('3'),
    });
    expect(() => unpackPackage(zip, 'en', { ...PACKAGE_LIMITS, ...limit })).toThrow(message);
  });

  it('fails on bytes that are no zip', () => {
    // The text is 22 bytes, the length of an end record without a comment, so the search looks at
    // offset 0, finds no signature and throws.
    expect(() => unpackPackage(json('<html>not found</html>'), 'en')).toThrow(ZipFormatError);
  });
});

/** 800 bytes of a group file, which deflate to far fewer. */
const GROUP = json(`{"sights":[${'"x",'.repeat(196)}"x"]}`);
/**
 * Two groups take 1600 bytes and leave 400, so a third of 800 goes past the cap.
 */
const CAP = { ...PACKAGE_LIMITS, maxUnpackedBytes: 2000 };

/** An entry whose headers tell the truth, with `lies` put over them. */
function stored(name: string, lies: Partial<HandZipEntry> = {}): HandZipEntry {
  // The checksum comes from Node's zlib rather than `./crc32.ts`, so the two implementations are
  // held against each other. `lies` is spread last to win over the true fields.
  return { name, method: 0, data: GROUP, crc32: crc32(GROUP), declaredSize: GROUP.length, ...lies };
}
function deflated(name: string, lies: Partial<HandZipEntry> = {}): HandZipEntry {
  const data = deflateSync(GROUP);
  return { name, method: 8, data, crc32: crc32(GROUP), declaredSize: GROUP.length, ...lies };
}
/**
 * A copy, so `GROUP` stays intact for the other cases. Turning the `x` at 400 into `X` keeps the
 * length at 800, which leaves the mismatch to the CRC-32.
 */
const changedByte = GROUP.slice();
changedByte[400] ^= 0x20;

describe('unpackPackage against what its headers declare', () => {
  it('gives stored and deflated entries that tell the truth, up to the cap', () => {
    const files = unpackPackage(handZip([stored('pois/en/a.json'), deflated('pois/en/b.json')]), 'en', CAP);
    expect(files.map((file) => [file.path, file.bytes])).toEqual([
      ['pois/en/a.json', GROUP],
      ['pois/en/b.json', GROUP],
    ]);
  });

  // A stored entry is measured by its data, so the third one declaring 0 meets the cap (800 > 400)
  // before its size is compared. A deflated entry is measured by its declaration: after one group
  // 1200 bytes remain, and 1201 is refused without inflating. One byte of data allows at most
  // 1032, hence 1033. The three 0xff bytes pass that ratio (800 against 3096) but open with a
  // reserved block type, so inflating throws.
  it.each<[string, HandZipEntry[], RegExp]>([
    [
      'stored entries sharing one data block past the cap',
      [
        stored('pois/en/a.json'),
        stored('pois/en/b.json', { sharesDataOf: 0 }),
        stored('pois/en/c.json', { sharesDataOf: 0 }),
      ],
      /^The package unpacks to more than 2000 bytes$/,
    ],
    [
      'stored entries declaring size 0 past the cap',
      [stored('pois/en/a.json'), stored('pois/en/b.json'), stored('pois/en/c.json', { declaredSize: 0 })],
      /^The package unpacks to more than 2000 bytes$/,
    ],
    [
      'a stored entry declaring size 0',
      [stored('pois/en/a.json', { declaredSize: 0 })],
      /"pois\/en\/a.json" unpacks past the 0 bytes its header declares/,
    ],
    [
      'a stored entry declaring more than it holds',
      [stored('pois/en/a.json', { declaredSize: 900 })],
      /unpacks to 800 bytes, not the 900 its header declares/,
    ],
    [
      'a deflated entry longer than declared',
      [deflated('pois/en/a.json', { declaredSize: 799 })],
      /unpacks past the 799 bytes its header declares/,
    ],
    [
      'a deflated entry declaring size 0',
      [deflated('pois/en/a.json', { declaredSize: 0 })],
      /unpacks past the 0 bytes/,
    ],
    [
      'a deflated entry shorter than declared',
      [deflated('pois/en/a.json', { declaredSize: 801 })],
      /unpacks to 800 bytes, not the 801/,
    ],
    [
      'a deflated entry declaring past the cap',
      [deflated('pois/en/a.json'), deflated('pois/en/b.json', { declaredSize: 1201 })],
      /^The package unpacks to more than 2000 bytes$/,
    ],
    [
      'a deflated entry declaring more than deflate can give',
      [deflated('pois/en/a.json', { data: new Uint8Array(1), declaredSize: 1033 })],
      /declares 1033 bytes, more than its 1 can inflate to/,
    ],
    [
      'a changed byte in a stored entry',
      [stored('pois/en/a.json', { data: changedByte })],
      /"pois\/en\/a.json" fails its CRC-32 check/,
    ],
    [
      'a changed bit in a deflated entry',
      [deflated('pois/en/a.json', { data: flipOneBit(deflateSync(GROUP), GROUP.length) })],
      /fails its CRC-32 check/,
    ],
    [
      'deflated data that cannot be inflated',
      [deflated('pois/en/a.json', { data: new Uint8Array([0xff, 0xff, 0xff]) })],
      /cannot be inflated: /,
    ],
    [
      'a compression method of neither kind',
      [stored('pois/en/a.json', { method: 12 })],
      /uses compression method 12, neither stored nor deflated/,
    ],
  ])('refuses %s', (_case, entries, message) => {
    expect(() => unpackPackage(handZip(entries), 'en', CAP)).toThrow(message);
    expect(() => unpackPackage(handZip(entries), 'en', CAP)).toThrow(PackageError);
  });
});
