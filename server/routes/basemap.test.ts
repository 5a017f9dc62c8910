/*
 * Exercises the map's style, font and tile routes by handing requests straight to the app's fetch,
 * so no port is opened. standIn builds an app and returns get and post bound to it; style reads
 * the served style through an app of its own. The style tests check that the fonts the style
 * declares are complete and really served, and the tile tests cover bad addresses, tile content,
 * caching tags and injected faults.
 */
import { describe, expect, it } from 'vitest';
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { createServerApp } from '../app.ts';

const ORIGIN = 'http://standin.test';

/**
 * get and post share one app, so a test that sets a fault takes both from the same call; its later
 * requests then reach the app the fault was set on.
 */
function standIn() {
  const { app } = createServerApp({ distDir: '/nonexistent-dist', testMode: true });
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.fetch(new Request(ORIGIN + path, { headers }));
  const post = (path: string, body: object) =>
    app.fetch(
      new Request(ORIGIN + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { get, post };
}

async function style(): Promise<StyleSpecification> {
  return (await (await standIn().get('/map/style.json')).json()) as StyleSpecification;
}

/** The old town at zoom 14, and its parent tiles. */
const OLD_TOWN = { z: 14, x: 13359, y: 7155 };
const tilePath = ({ z, x, y }: { z: number; x: number; y: number }) => `/map/tiles/${z}/${x}/${y}.pbf`;

describe('map style', () => {
  it('is a valid style whose basemap tiles are served on the origin it was asked on, up to zoom 14', async () => {
    const served = await style();
    expect(validateStyleMin(served)).toEqual([]);
    expect(served.sources.orlea).toMatchObject({
      type: 'vector',
      tiles: [`${ORIGIN}/map/tiles/{z}/{x}/{y}.pbf`],
      maxzoom: 14,
    });
  });

  it('declares, with a unicode range on every face, each font its labels, the focus numbers and the cluster counts name', async () => {
    const served = await style();
    const faces = served['font-faces'] as Record<string, Array<{ url: string; 'unicode-range': string[] }>>;
    // Fonts named by the style's own layers, plus those the app's layers ask for, which the served
    // style doesn't show. A layer without a layout, such as the background, adds none.
    const used = new Set([
      ...served.layers.flatMap((layer) => (layer.layout as { 'text-font'?: string[] })?.['text-font'] ?? []),
      'DIN Offc Pro Medium',
      'Arial Unicode MS Bold',
      'Open Sans Regular',
      'Arial Unicode MS Regular',
    ]);
    for (const font of used) {
      expect(faces[font]?.length, font).toBeGreaterThan(0);
      for (const face of faces[font]) {
        expect(face['unicode-range'].length, face.url).toBeGreaterThan(0);
        expect(face.url.startsWith(`${ORIGIN}/map/fonts/`), face.url).toBe(true);
      }
    }
    // The Chinese faces come in their subsets, each claiming only what its file draws: traditional
    // Chinese's slices name simplified characters its files lack ("旧", "区"), which simplified serves.
    expect(faces['Noto Sans TC Regular'].length).toBeGreaterThan(90);
    const covers = (font: string, char: string) =>
      faces[font].some((face) =>
        face['unicode-range'].some((range) => {
          // A single code point such as U+e7 has no second part, so end falls back to start.
          const [start, end = start] = range
            .replace(/^U\+/i, '')
            .split('-')
            .map((hex) => parseInt(hex, 16));
          return char.codePointAt(0)! >= start && char.codePointAt(0)! <= end;
        }),
      );
    expect(covers('Open Sans Regular', '奧')).toBe(false);
    expect(covers('Open Sans Regular', 'ç')).toBe(true);
    for (const char of '舊區奧萊亞鐘樓') expect(covers('Noto Sans TC Regular', char), char).toBe(true);
    for (const char of '旧区') {
      expect(covers('Noto Sans TC Regular', char), char).toBe(false);
      expect(covers('Noto Sans SC Regular', char), char).toBe(true);
    }
  });

  it('serves every declared font file as woff2, and no other file', async () => {
    const { get } = standIn();
    const faces = Object.values(
      (await style())['font-faces'] as Record<string, Array<{ url: string }>>,
    ).flat();
    // Font names can share files: Open Sans Regular and Arial Unicode MS Regular have the same
    // addresses, and the set asks for each just once.
    const urls = [...new Set(faces.map((face) => face.url))];
    const answers = await Promise.all(urls.map((url) => get(url.slice(ORIGIN.length))));
    for (const [i, answer] of answers.entries()) {
      expect(answer.status, urls[i]).toBe(200);
      expect(answer.headers.get('content-type')).toBe('font/woff2');
      // A woff2 file begins with these four bytes, so the body is checked as well as the header.
      expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 4))).toBe('wOF2');
    }
    // The slash is written as %2F since a plain ../ would be resolved away when the Request is
    // built. The last name lacks just the final 2 of a served file.
    for (const name of ['package.json', '..%2Fpackage.json', 'open-sans-latin-400-normal.woff'])
      expect((await get(`/map/fonts/${name}`)).status, name).toBe(404);
  });
});

describe('basemap tiles', () => {
  // 15/26718/14310 is a child of the old town tile, with both numbers doubled, so only its depth
  // is wrong. Zoom 2 has four columns and four rows, 0 to 3, so 4 is the first one outside.
  it.each([
    ['a zoom deeper than 14', '15/26718/14310.pbf'],
    ['a negative zoom', '-1/0/0.pbf'],
    ['x outside the grid of its zoom', '2/4/0.pbf'],
    ['y outside the grid of its zoom', '2/0/4.pbf'],
    ['a leading zero', '14/013359/7155.pbf'],
    ['a fraction', '14/13359.5/7155.pbf'],
    ['a word', '14/x/7155.pbf'],
    ['no .pbf', '14/13359/7155'],
  ])('answers 400 for %s', async (_, address) => {
    expect((await standIn().get(`/map/tiles/${address}`)).status).toBe(400);
  });

  it('cuts a tile of the old town holding its layers and labels in every language', async () => {
    const answer = await standIn().get(tilePath(OLD_TOWN));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/x-protobuf');
    // Layer names and texts stand in the encoded tile as they are.
    const bytes = Buffer.from(await answer.arrayBuffer());
    for (const text of [
      'land',
      'road',
      'building',
      'place',
      'name:zh-Hans',
      'name:pt',
      '鐘樓街',
      'Rua da Torre do Relógio',
    ])
      expect(bytes.includes(text), text).toBe(true);
  });

  it('answers an empty tile far from the city', async () => {
    // Having no data is a normal answer and not a missing tile: the status stays 200 and the body
    // has zero bytes.
    const answer = await standIn().get('/map/tiles/14/0/0.pbf');
    expect(answer.status).toBe(200);
    expect((await answer.arrayBuffer()).byteLength).toBe(0);
  });

  it('tags each tile, the style and each font file, and answers 304 to a client holding the tag', async () => {
    const { get } = standIn();
    for (const path of [
      tilePath(OLD_TOWN),
      '/map/style.json',
      '/map/fonts/open-sans-latin-400-normal.woff2',
    ]) {
      const first = await get(path);
      const etag = first.headers.get('etag')!;
      expect(etag).toMatch(/^"[\w-]+"$/);
      expect((await get(path)).headers.get('etag')).toBe(etag);
      // If-None-Match may hold the tag itself, its weak form, a list that contains it, or * for
      // any version; each must give a 304 without a body.
      for (const held of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await get(path, { 'if-none-match': held });
        expect(again.status, held).toBe(304);
        expect(again.headers.get('etag')).toBe(etag);
        expect(await again.text()).toBe('');
      }
      expect((await get(path, { 'if-none-match': '"other"' })).status).toBe(200);
    }
    // A tag shared by different tiles would still pass the loop above, so two neighbours are
    // compared.
    const neighbour = await get(tilePath({ ...OLD_TOWN, x: OLD_TOWN.x + 1 }));
    expect(neighbour.headers.get('etag')).not.toBe((await get(tilePath(OLD_TOWN))).headers.get('etag'));
  });

  it('fails one tile or the style with a path fault and serves the rest', async () => {
    const { get, post } = standIn();
    await post('/__test/fault', { path: tilePath(OLD_TOWN), kind: 'status', status: 503 });
    await post('/__test/fault', { path: '/map/style.json', kind: 'status', status: 500 });
    // Each fault is used up by the first request it hits: the tile answers 503 here and 200
    // further down, and the request for the next tile in between is untouched.
    expect((await get(tilePath(OLD_TOWN))).status).toBe(503);
    expect((await get(tilePath({ ...OLD_TOWN, y: OLD_TOWN.y + 1 }))).status).toBe(200);
    expect((await get('/map/style.json')).status).toBe(500);
    expect((await get(tilePath(OLD_TOWN))).status).toBe(200);
    expect((await get('/map/style.json')).status).toBe(200);
  });
});
