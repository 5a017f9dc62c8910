/*
 * Tests the zip directory reader in two ways: against fflate's reading of the same archive, and
 * against archives spoiled in one place. The spoiled ones start from a valid one-entry zip whose
 * fields are found by counting back from its end.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { zipEntries, ZipFormatError } from './zip_directory.ts';

/** What fflate's own reader takes from the central directory, for the same zip. */
function fflateView(zip: Uint8Array) {
  const seen: { name: string; compression: number; compressedSize: number; declaredSize: number }[] = [];
  unzipSync(zip, {
    filter: (file) => {
      seen.push({
        name: file.name,
        compression: file.compression,
        compressedSize: file.size,
        declaredSize: file.originalSize,
      });
      // Declining the file keeps fflate from unpacking it; the filter is here just to record the
      // headers.
      return false;
    },
  });
  return seen;
}

const ours = (zip: Uint8Array) =>
  [...zipEntries(zip)].map(({ name, compression, compressedSize, declaredSize }) => ({
    name,
    compression,
    compressedSize,
    declaredSize,
  }));

describe('zipEntries', () => {
  it('reads the directory as fflate does, with names in UTF-8 and data inside the zip', () => {
    const zip = zipSync(
      {
        'pois/': new Uint8Array(0),
        'pois/en/pois.json': strToU8('[{"name":"Café"}]'.repeat(50)),
        'sightseeing/zh-hant/大三巴.json': [strToU8('{}'), { level: 0 }],
      },
      { mtime: new Date('2025-01-15T10:00:00Z') },
    );
    expect(ours(zip)).toEqual(fflateView(zip));
    for (const entry of zipEntries(zip)) {
      expect(entry.dataOffset + entry.compressedSize).toBeLessThanOrEqual(zip.length);
    }
  });

  it('reads the zip64 end record of a zip of more than 65,535 entries', () => {
    const files: Record<string, Uint8Array> = {};
    // The end record's count has 16 bits and stops at 65,535, so 65,540 names can come out only if
    // the count is taken from the zip64 end record.
    for (let i = 0; i < 65_540; i++) files[`pois/en/${i}.json`] = new Uint8Array(0);
    const names = [...zipEntries(zipSync(files, { level: 0 }))].map((entry) => entry.name);
    expect(names).toHaveLength(65_540);
    expect(names.at(-1)).toBe('pois/en/65539.json');
  });

  /** Sets a 32-bit field of a copy of the zip, counted from its end. */
  const withField = (zip: Uint8Array, fromEnd: number, value: number) => {
    const copy = zip.slice();
    new DataView(copy.buffer).setUint32(copy.length - fromEnd, value, true);
    return copy;
  };
  const END = 22;
  // Distance from the end of the zip to its single central header: 46 + 14 + 22 = 82 bytes.
  const CENTRAL = 46 + 'pois/en/a.json'.length + END;

  // `END - 16` reaches the directory offset in the end record; set to 0, it points at the local
  // header, whose signature is not a central one. `CENTRAL - 20` reaches the compressed size, and
  // 1e6 is far more than the zip holds. Clearing the first four bytes removes the local header's
  // signature.
  it.each<[string, (zip: Uint8Array) => Uint8Array, RegExp]>([
    ['no end record', (zip) => zip.subarray(0, zip.length - END), /no end of central directory/],
    ['a directory that breaks off', (zip) => withField(zip, END - 16, 0), /breaks off at entry 1 of 1/],
    [
      'a local header that is not there',
      (zip) => zip.slice().fill(0, 0, 4),
      /"pois\/en\/a.json" has no local header/,
    ],
    [
      'data that runs past the end',
      (zip) => withField(zip, CENTRAL - 20, 1e6),
      /runs past the end of the zip/,
    ],
  ])('refuses %s', (_case, spoil, message) => {
    const zip = zipSync({ 'pois/en/a.json': strToU8('[]') });
    expect(() => [...zipEntries(spoil(zip))]).toThrow(message);
    expect(() => [...zipEntries(spoil(zip))]).toThrow(ZipFormatError);
  });
});
