/*
 * Exercises a box over the memory backend, opening it a second time to see what was really stored
 * rather than what the first box holds in memory. It also covers the order of overlapping writes,
 * a store that fails to open, and the holder that refuses reads until its box is open.
 */
import { describe, expect, it } from 'vitest';
import { KvBox } from './kv_box.ts';
import { KvOpenError, MemoryKvBackend } from './kv_backend.ts';
import { OpenedBox } from './opened_box.ts';

describe('KvBox', () => {
  it('answers reads from memory and keeps written values across a reopen', async () => {
    const backend = new MemoryKvBackend();
    const box = await KvBox.open('commonString', backend);
    expect(box.get('locale')).toBeUndefined();
    // Left unawaited on purpose: `put` changes the entries before it starts the save, so the next
    // read sees 'en' while the write is still pending.
    const write = box.put('locale', 'en');
    expect(box.get('locale')).toBe('en');
    await write;
    await box.put('firstOpen', false);
    const reopened = await KvBox.open('commonString', backend);
    expect(reopened.get('locale')).toBe('en');
    expect(reopened.get('firstOpen')).toBe(false);
    expect(reopened.containsKey('firstOpen')).toBe(true);
  });

  it('stores writes in the order they were made', async () => {
    const backend = new MemoryKvBackend();
    const box = await KvBox.open('b', backend);
    // Three saves are queued at once, with snapshots holding k as 1, 2 and 2; run in turn, the
    // last one stored leaves 2.
    await Promise.all([box.put('k', 1), box.put('k', 2), box.delete('other')]);
    expect((await KvBox.open('b', backend)).get('k')).toBe(2);
  });

  it('keeps boxes apart and fails clearly when the store cannot open', async () => {
    const backend = new MemoryKvBackend();
    await (await KvBox.open('a', backend)).put('k', 'in a');
    expect((await KvBox.open('b', backend)).get('k')).toBeUndefined();
    backend.failOpen = true;
    await expect(KvBox.open('a', backend)).rejects.toBeInstanceOf(KvOpenError);
  });
});

describe('OpenedBox', () => {
  it('fails a read before it is opened, naming the call that opens it, and reads the box once open', async () => {
    const backend = new MemoryKvBackend();
    await (await KvBox.open('commonString', backend)).put('locale', 'pt');
    const holder = new OpenedBox('commonString', 'CommonHiveUtil.install');
    expect(() => holder.box).toThrow('The box "commonString" is not open: call CommonHiveUtil.install first');
    await holder.open(backend);
    expect(holder.box.get('locale')).toBe('pt');
  });
});
