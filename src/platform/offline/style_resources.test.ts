/*
 * Checks how a decoded style becomes the absolute addresses an offline load has to fetch. One
 * handwritten style goes through `decodeJson` first, because `styleResources` reads the decoder's
 * maps and lists, not plain objects, and the whole result is compared at once. A second case feeds
 * it a list as the root, which must throw instead of giving an empty result.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/json_decoder.ts';
import { styleResources } from './style_resources.ts';

const STYLE_URL = 'https://maps.test/styles/city/style.json';

describe('styleResources', () => {
  it('names the font files, both sprite ratios and the vector sources, against the style address', () => {
    const style = decodeJson(
      JSON.stringify({
        version: 8,
        sprite: '../sprites/city',
        'font-faces': {
          'Open Sans Regular': [
            { url: 'https://maps.test/fonts/open-sans-latin.woff2', 'unicode-range': ['U+0-FF'] },
            { url: '/fonts/open-sans-latin-ext.woff2', 'unicode-range': ['U+100-24F'] },
          ],
          'Arial Unicode MS Regular': [{ url: 'https://maps.test/fonts/open-sans-latin.woff2' }],
          Plain: 'fonts/plain.woff2',
        },
        sources: {
          city: { type: 'vector', tiles: ['https://maps.test/tiles/{z}/{x}/{y}.pbf'], maxzoom: 14 },
          hosted: { type: 'vector', url: 'https://maps.test/tiles.json' },
          shade: { type: 'raster', tiles: ['https://maps.test/shade/{z}/{x}/{y}.png'] },
          spots: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
        },
        layers: [],
      }),
    );
    // Relative addresses resolve against the style's folder, /styles/city/: "../sprites/city"
    // climbs to /styles/sprites/city, while "fonts/plain.woff2" stays below the folder. The latin
    // font is named by two faces but listed once, at its first place. `hosted` gives no zooms and
    // so gets 0 to 22; the raster and geojson sources are left out.
    expect(styleResources(style, STYLE_URL)).toEqual({
      fonts: [
        'https://maps.test/fonts/open-sans-latin.woff2',
        'https://maps.test/fonts/open-sans-latin-ext.woff2',
        'https://maps.test/styles/city/fonts/plain.woff2',
      ],
      images: [
        'https://maps.test/styles/sprites/city.json',
        'https://maps.test/styles/sprites/city.png',
        'https://maps.test/styles/sprites/city@2x.json',
        'https://maps.test/styles/sprites/city@2x.png',
      ],
      vectorSources: [
        {
          tiles: ['https://maps.test/tiles/{z}/{x}/{y}.pbf'],
          tileJsonUrl: undefined,
          minzoom: 0,
          maxzoom: 14,
        },
        { tiles: undefined, tileJsonUrl: 'https://maps.test/tiles.json', minzoom: 0, maxzoom: 22 },
      ],
    });
  });

  it('refuses a style that is not an object', () => {
    expect(() => styleResources(decodeJson('[]'), STYLE_URL)).toThrow(TypeError);
  });
});
