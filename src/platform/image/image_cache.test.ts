/*
 * Checks that `ImageCache` shares a load in progress, forgets failures and evicts by last use. The
 * first two tests use a loader they settle themselves, to look at the cache while a load is
 * pending; the eviction test uses one that resolves at once.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache, type ImageInfo } from './image_cache.ts';

/** A loader whose loads the test settles by hand. */
function manualLoader() {
  const calls: { url: string; resolve: (info: ImageInfo) => void; reject: (error: Error) => void }[] = [];
  const loader = (url: string) =>
    new Promise<ImageInfo>((resolve, reject) => calls.push({ url, resolve, reject }));
  return { loader, calls };
}

describe('ImageCache', () => {
  it('loads an address once however many views ask, and answers at once after', async () => {
    const { loader, calls } = manualLoader();
    const cache = new ImageCache(loader);
    const first = cache.load('a.png');
    const second = cache.load('a.png');
    // An entry exists already, but it has only its pending promise until the loader resolves.
    expect(cache.peek('a.png')).toBeUndefined();
    calls[0].resolve({ width: 4, height: 3 });
    await expect(first).resolves.toEqual({ width: 4, height: 3 });
    await expect(second).resolves.toEqual({ width: 4, height: 3 });
    expect(cache.peek('a.png')).toEqual({ width: 4, height: 3 });
    await cache.load('a.png');
    expect(calls).toHaveLength(1);
  });

  it('keeps no failure, so the next load tries again', async () => {
    const { loader, calls } = manualLoader();
    const cache = new ImageCache(loader);
    const failed = cache.load('bad.png');
    calls[0].reject(new Error('404'));
    await expect(failed).rejects.toThrow('404');
    expect(cache.peek('bad.png')).toBeUndefined();
    // Left pending on purpose: only the second call to the loader matters.
    void cache.load('bad.png');
    expect(calls.map((c) => c.url)).toEqual(['bad.png', 'bad.png']);
  });

  it('drops the least recently used address beyond its size', async () => {
    const cache = new ImageCache((url) => Promise.resolve({ width: url.length, height: 1 }), 2);
    await cache.load('a');
    await cache.load('bb');
    // Peeking counts as use and moves `a` behind `bb`. Loading `ccc` then makes three entries for
    // a size of 2, and the first in order, `bb`, goes.
    cache.peek('a');
    await cache.load('ccc');
    expect(cache.peek('a')).toBeDefined();
    expect(cache.peek('bb')).toBeUndefined();
    expect(cache.peek('ccc')).toBeDefined();
  });
});
