/*
 * Checks which caches, if any, may answer a request, using one set of addresses for every case.
 * The expected lists are compared in order, since the worker tries the caches in that order;
 * undefined means the request is left to the network.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_STYLE_CACHE, OFFLINE_TILE_CACHE } from './offline_cache.ts';
import { offlineCacheFor, type OfflineAddresses } from './offline_routes.ts';

/** The map's addresses are looked up in the style packs, then in the tile regions. */
const MAP = [OFFLINE_STYLE_CACHE, OFFLINE_TILE_CACHE];

const APP = 'https://app.test';
/**
 * The bases overlap on purpose: the download base lies inside the network-only one, and both lie
 * under the general picture base, so the cases show which of them decides.
 */
const ADDRESSES: OfflineAddresses = {
  mapStyleUrl: `${APP}/map/style.json`,
  appAssetsBase: `${APP}/assets/`,
  pictureBases: [`${APP}/`, `${APP}/ptb_member_api/public/download/`],
  networkOnlyBases: [`${APP}/ptb_member_api/`],
  fileCache: 'files',
};

type Case = [
  string,
  { url: string; destination?: RequestDestination; cache?: RequestCache; method?: string; range?: boolean },
  string[] | undefined,
];

describe('offlineCacheFor', () => {
  // For pictures the longest matching base wins. The address ending in download/42 matches both
  // picture bases, and the longer lies within the network-only base, so the file cache may answer.
  // The getMore address matches only the general base, which lies outside the network-only one, so
  // it gets undefined.
  it.each<Case>([
    ['the style', { url: `${APP}/map/style.json` }, MAP],
    ['a basemap tile', { url: `${APP}/map/tiles/14/13359/7155.pbf` }, MAP],
    [
      'a style font file',
      { url: `${APP}/map/fonts/open-sans-latin-400-normal.woff2`, destination: 'font' },
      MAP,
    ],
    [
      'the app’s Chinese face',
      { url: `${APP}/assets/noto-sans-tc-3-400-normal-AbCd1234.woff2`, destination: 'font' },
      MAP,
    ],
    ['a spot thumbnail', { url: `${APP}/uploads/spots/a.png`, destination: 'image' }, ['files']],
    [
      'a skin picture from the download base',
      { url: `${APP}/ptb_member_api/public/download/42`, destination: 'image' },
      ['files'],
    ],
    ['an app script', { url: `${APP}/assets/main-AbCd1234.js`, destination: 'script' }, undefined],
    ['a member-API answer', { url: `${APP}/ptb_member_api/indexPage/getMore` }, undefined],
    [
      'a member-API address shown as a picture',
      { url: `${APP}/ptb_member_api/indexPage/getMore`, destination: 'image' },
      undefined,
    ],
    [
      'a picture of another host',
      { url: 'https://elsewhere.test/uploads/a.png', destination: 'image' },
      undefined,
    ],
    ['a refresh of the style', { url: `${APP}/map/style.json`, cache: 'no-cache' }, undefined],
    ['a reload of a tile', { url: `${APP}/map/tiles/10/834/447.pbf`, cache: 'reload' }, undefined],
    [
      'a seek in a recording',
      { url: `${APP}/uploads/audio/a.mp3`, destination: 'audio', range: true },
      undefined,
    ],
    ['a post', { url: `${APP}/map/style.json`, method: 'POST' }, undefined],
  ])('%s', (_case, { url, destination = '', cache = 'default', method = 'GET', range = false }, expected) => {
    // A plain object is passed because the Request constructor offers no way to set a destination.
    const headers = new Headers(range ? { range: 'bytes=0-' } : {});
    expect(offlineCacheFor({ url, destination, cache, method, headers }, ADDRESSES)).toEqual(expected);
  });
});
