import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { checkRelativePath, MemoryDocumentsDirectory, UnsafePathError } from './documents_directory.ts';
import { IndexedDbDocumentsDirectory } from './indexed_db_documents_directory.ts';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('checkRelativePath', () => {
  it.each(['../x.json', 'a/../../x', '/abs.json', 'a\\b.json', 'C:/x', 'a//b', './a', 'a/\0b', ''])('refuses %j', (path) => {
    expect(() => checkRelativePath(path)).toThrow(UnsafePathError);
  });

  it('accepts a data path, and an empty segment only where allowed', () => {
    expect(checkRelativePath('sightseeing/en/sightseeing.json')).toBe('sightseeing/en/sightseeing.json');
    expect(checkRelativePath('hotel//hotel.json', { allowEmptySegments: true })).toBe('hotel//hotel.json');
  });
});

describe.each([
  ['IndexedDB', () => new IndexedDbDocumentsDirectory(`docs-${Math.random()}`)],
  ['memory', () => new MemoryDocumentsDirectory()],
])('%s documents directory', (_name, make) => {
  it('reads back a batch, lists a folder and answers undefined for a missing file', async () => {
    const dir = make();
    await dir.writeBatch([
      { path: 'shopping/en/shopping.json', bytes: bytes('{}') },
      { path: 'shopping/pt/shopping.json', bytes: bytes('[]') },
      { path: 'shoppingmall/en/x.json', bytes: bytes('1') },
    ]);
    expect(new TextDecoder().decode(await dir.readFile('shopping/pt/shopping.json'))).toBe('[]');
    expect(await dir.readFile('shopping/zh-hant/shopping.json')).toBeUndefined();
    expect(await dir.list('shopping')).toEqual(['shopping/en/shopping.json', 'shopping/pt/shopping.json']);
  });

  it('writes nothing of a batch that holds an unsafe path', async () => {
    const dir = make();
    await dir.writeBatch([{ path: 'a/en/a.json', bytes: bytes('old') }]);
    await expect(
      dir.writeBatch([
        { path: 'a/en/a.json', bytes: bytes('new') },
        { path: '../escape.json', bytes: bytes('x') },
      ]),
    ).rejects.toThrow(UnsafePathError);
    expect(new TextDecoder().decode(await dir.readFile('a/en/a.json'))).toBe('old');
  });
});
