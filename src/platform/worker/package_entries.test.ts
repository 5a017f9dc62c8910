import { zipSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { PACKAGE_LIMITS, PackageError, isDataLayoutEntry, unpackPackage } from './package_entries.ts';

describe('isDataLayoutEntry', () => {
  it.each([
    'sightseeing/',
    'sightseeing/en/',
    'sightseeing/en/museums/',
    'sightseeing/en/sightseeing.json',
    'sightseeing/en/museums/1013.json',
  ])('accepts %s', (name) => expect(isDataLayoutEntry(name, 'en')).toBe(true));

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
    const zip = zipSync({
      'pois/en/a.json': json('1'.repeat(1500)),
      'pois/en/b.json': json('2'.repeat(1500)),
      'pois/en/c.json': json('3'),
    });
    expect(() => unpackPackage(zip, 'en', { ...PACKAGE_LIMITS, ...limit })).toThrow(message);
  });

  it('fails on bytes that are no zip', () => {
    expect(() => unpackPackage(json('<html>not found</html>'), 'en')).toThrow();
  });
});
