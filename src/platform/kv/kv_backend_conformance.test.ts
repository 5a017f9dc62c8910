// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKvBackend, type KvBackend, type KvValue } from './kv_backend.ts';
import { LocalStorageKvBackend } from './local_storage_backend.ts';

/**
 * Factories rather than instances, so each test builds its own backend and no memory box carries
 * over.
 */
const implementations: Array<[string, () => KvBackend]> = [
  ['localStorage', () => new LocalStorageKvBackend()],
  ['memory', () => new MemoryKvBackend()],
];

// Every `LocalStorageKvBackend` shares the one localStorage, so a new instance alone would still
// see boxes saved by an earlier test.
beforeEach(() => localStorage.clear());

describe.each(implementations)('the %s backend', (_name, make) => {
  it('loads a box never saved as empty', async () => {
    expect(await make().load('fresh')).toEqual(new Map());
  });

  it('gives back every kind of value it keeps, keys in the order a JSON object keeps them', async () => {
    const backend = make();
    const entries = new Map<string, KvValue>([
      ['name', 'Orlea'],
      ['2', 2.5],
      ['on', false],
      ['none', null],
      ['1', 1],
      ['nested', { list: [1, 'two', { deep: true }] }],
    ]);
    await backend.save('box', entries);
    const loaded = await backend.load('box');
    expect(loaded).toEqual(entries);
    // `toEqual` does not compare the order of Map entries, so the keys are checked apart. Both
    // backends pass through a plain object, which puts "1" and "2" first in ascending order and
    // the other keys after them as inserted.
    expect([...loaded.keys()]).toEqual(['1', '2', 'name', 'on', 'none', 'nested']);
  });

  it('replaces the whole box on a save, keeps boxes apart, and hands out copies', async () => {
    const backend = make();
    await backend.save(
      'a',
      new Map<string, KvValue>([
        ['kept', { n: 1 }],
        ['gone', 1],
      ]),
    );
    await backend.save('b', new Map([['other', 'b']]));
    await backend.save('a', new Map<string, KvValue>([['kept', { n: 1 }]]));
    const loaded = await backend.load('a');
    expect(loaded).toEqual(new Map([['kept', { n: 1 }]]));
    // Changes the nested object as well as the Map, so a backend that handed out its stored
    // values, or only a shallow copy, would fail the next load.
    (loaded.get('kept') as { n: number }).n = 99;
    loaded.set('added', true);
    expect(await backend.load('a')).toEqual(new Map([['kept', { n: 1 }]]));
    expect(await backend.load('b')).toEqual(new Map([['other', 'b']]));
  });
});
