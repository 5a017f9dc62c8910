/*
 * Runs one set of tests over the IndexedDB directory and its in-memory twin, so that tests built
 * on the twin can rely on the same behaviour. The fake IndexedDB is imported first because Dexie
 * picks up the global IndexedDB when it loads. Each test makes its own directory and starts empty.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory, UnsafePathError } from './documents_directory.ts';
import { IndexedDbDocumentsDirectory } from './indexed_db_documents_directory.ts';

const bytes = (text: string) => new TextEncoder().encode(text);

// The random name gives every IndexedDB test a database of its own; under a fixed name, files from
// one test would show up in the next one's lists.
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

  // The safe entry comes first on purpose: both directories check every path before storing any,
  // so "old" survives. Checking while writing could leave "new" behind.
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

  it('lists every file for "", a folder with or without its slash, and never a folder sharing its start', async () => {
    const dir = make();
    await dir.writeBatch([
      { path: 'pois/pt/pois.json', bytes: bytes('[]') },
      { path: 'pois/en/pois.json', bytes: bytes('[]') },
      { path: 'poisoned/en/x.json', bytes: bytes('1') },
    ]);
    // The order is by path, not by writing: "en" comes before "pt" though written second, and
    // "pois/" before "poisoned" because "/" sorts before letters.
    expect(await dir.list('')).toEqual(['pois/en/pois.json', 'pois/pt/pois.json', 'poisoned/en/x.json']);
    expect(await dir.list('pois/')).toEqual(await dir.list('pois'));
    expect(await dir.list('pois')).toEqual(['pois/en/pois.json', 'pois/pt/pois.json']);
  });

  it('keeps what was written apart from the writer’s bytes, and gives each reader bytes of its own', async () => {
    const dir = make();
    const written = bytes('new');
    await dir.writeBatch([{ path: 'a/en/a.json', bytes: written }]);
    // Different bytes are spoiled, the first in the writer's array and the second in the reader's,
    // so sharing on either side would change the final text.
    written[0] = 0;
    const read = (await dir.readFile('a/en/a.json'))!;
    read[1] = 0;
    expect(new TextDecoder().decode(await dir.readFile('a/en/a.json'))).toBe('new');
  });

  it('tells which files are there and deletes one, leaving the rest; a missing file deletes quietly', async () => {
    const dir = make();
    await dir.writeBatch([
      { path: 'notes/1.png', bytes: bytes('1') },
      { path: 'notes/2.png', bytes: bytes('2') },
    ]);
    expect(await dir.exists('notes/1.png')).toBe(true);
    expect(await dir.exists('notes/3.png')).toBe(false);
    // A folder is only a shared start of paths and has no entry of its own, so it does not exist
    // as a file.
    expect(await dir.exists('notes')).toBe(false);
    await dir.delete('notes/1.png');
    await dir.delete('notes/3.png');
    expect(await dir.exists('notes/1.png')).toBe(false);
    expect(await dir.list('notes')).toEqual(['notes/2.png']);
    // Both methods are async, so the path check shows as a rejected promise, not as a throw at the
    // call.
    await expect(dir.delete('../notes/2.png')).rejects.toThrow(UnsafePathError);
    await expect(dir.exists('/notes/2.png')).rejects.toThrow(UnsafePathError);
  });
});
