/*
 * Pins down which paths count as lying inside the documents directory, first for relative paths
 * and then for absolute ones, which are cut to relative and put through the same check.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRelativePath,
  MemoryDocumentsDirectory,
  pathInDocuments,
  UnsafePathError,
} from './documents_directory.ts';

describe('checkRelativePath', () => {
  it.each(['../x.json', 'a/../../x', '/abs.json', 'a\\b.json', 'C:/x', 'a//b', './a', 'a/\0b', ''])(
    'refuses %j',
    (path) => {
      expect(() => checkRelativePath(path)).toThrow(UnsafePathError);
    },
  );

  it('accepts a data path, and an empty segment only where allowed', () => {
    expect(checkRelativePath('sightseeing/en/sightseeing.json')).toBe('sightseeing/en/sightseeing.json');
    expect(checkRelativePath('hotel//hotel.json', { allowEmptySegments: true })).toBe('hotel//hotel.json');
  });
});

describe('pathInDocuments', () => {
  // The prefix compared is "/documents/" with its slash, so "/documentsx/1.png" does not match;
  // "/documents/../etc/passwd" does, but the remaining "../etc/passwd" is refused and becomes
  // undefined.
  it.each([
    ['/documents/travels/1.png', 'travels/1.png'],
    ['/documents/1.png', '1.png'],
    ['/documents/../etc/passwd', undefined],
    ['/documents/', undefined],
    ['/documentsx/1.png', undefined],
    ['/tmp/1.png', undefined],
    ['', undefined],
    ['documents/1.png', undefined],
  ])('reads %j as %j', (absolute, relative) => {
    expect(pathInDocuments(new MemoryDocumentsDirectory(), absolute)).toBe(relative);
  });
});
