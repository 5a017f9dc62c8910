/*
 * Ties the map image table to the category lists and to the bundled files. The sorted key lists
 * must match in full, so a missing and an extra key both fail, and each listed file is then read
 * from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstCategoryKeys, smallPoiTypes } from '../model/map/map_categories.ts';
import { pngSize } from '../platform/media/fake_picture_platform.ts';
import { MAP_IMAGE_FOLDER, mapImages } from './map_images.ts';

const publicFolder = path.resolve(import.meta.dirname, '..', '..', 'public');

describe('map image table', () => {
  it('names a picture for every category, every category beside the focus, every small point and the user', () => {
    expect(Object.keys(mapImages).sort()).toEqual(
      [
        ...firstCategoryKeys,
        ...firstCategoryKeys.map((key) => `normal_${key}`),
        ...smallPoiTypes,
        'userLocation',
      ].sort(),
    );
  });

  it.each(Object.entries(mapImages))('finds %s as a bundled PNG, %s', (_, file) => {
    // A file that is not there makes `readFileSync` throw, which fails the row by name.
    const bytes = new Uint8Array(readFileSync(path.join(publicFolder, MAP_IMAGE_FOLDER, file)));
    expect(pngSize(bytes).width).toBeGreaterThan(0);
  });
});
