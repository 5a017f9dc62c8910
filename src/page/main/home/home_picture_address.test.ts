/*
 * Checks which addresses a preload asks for and what becomes of a failure, with a loader that
 * records each address instead of fetching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { ImageCache } from '../../../platform/image/image_cache.ts';
import { preloadHomePictures } from './home_picture_address.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

describe('preloadHomePictures', () => {
  it('starts each picture that has a path, once, and leaves its failure to the view', async () => {
    const asked: string[] = [];
    const cache = new ImageCache((url) => {
      asked.push(url);
      return url.endsWith('broken.png')
        ? Promise.reject(new Error('broken.png did not load'))
        : Promise.resolve({ width: 4, height: 3 });
    });
    // Five paths give two requests: undefined and the empty path have no address, and the repeated
    // a.png is not loaded again. The path without a leading slash still gets one after the content
    // base.
    preloadHomePictures(['/uploads/a.png', undefined, '', 'uploads/broken.png', '/uploads/a.png'], cache);
    expect(asked).toEqual([
      `${config.contentBase}/uploads/a.png`,
      `${config.contentBase}/uploads/broken.png`,
    ]);
    // The rejection is logged in a later microtask, hence the wait.
    await vi.waitFor(() => expect(log.lines).toEqual(['preloadHomePictures Error: broken.png did not load']));
    expect(cache.peek(`${config.contentBase}/uploads/a.png`)).toEqual({ width: 4, height: 3 });
  });
});
