import { readFile } from 'node:fs/promises';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { ServerContext } from '../server_context.ts';
import { chooseEncoding, type ContentEncoding } from '../compression.ts';
import { BasemapTiles, sampleBasemapLayers, tileAddress } from '../basemap_tiles.ts';
import { strongEtag, taggedAnswer } from '../etag.ts';
import { MAP_FONTS_PATH, mapFontFile } from '../map_fonts.ts';
import { MAP_TILES_PATH, mapStyle } from '../map_style.ts';

/** Tiles and the style change only when the sample is generated again, so a client revalidates each use. */
const REVALIDATE = 'no-cache';
const FONT_CACHE = 'public, max-age=86400';

interface Representation {
  body: Uint8Array | string;
  etag: string;
}
type Style = Record<ContentEncoding | 'identity', Representation>;

/**
 * The style with its compressed copies, made once: its font table makes it a few hundred kilobytes of
 * text. Each copy has its own tag, as one tag names one representation.
 */
function styleText(text: string): Style {
  const etag = strongEtag(text);
  const tagged = (body: Uint8Array, encoding: ContentEncoding) => ({
    body,
    etag: etag.replace(/"$/, `-${encoding}"`),
  });
  return {
    identity: { body: text, etag },
    br: tagged(brotliCompressSync(text), 'br'),
    gzip: tagged(gzipSync(text), 'gzip'),
  };
}

/**
 * The map service of the sample city: its style at "/map/style.json", the basemap's vector tiles at
 * "/map/tiles/{z}/{x}/{y}.pbf" and the font files the style declares at "/map/fonts/<file>".
 */
export function registerBasemap({ app }: ServerContext): void {
  const tiles = new BasemapTiles(sampleBasemapLayers);
  const styles = new Map<string, Style>();

  app.get('/map/style.json', (c) => {
    const origin = new URL(c.req.url).origin;
    let style = styles.get(origin);
    if (!style) {
      style = styleText(JSON.stringify(mapStyle(origin)));
      styles.set(origin, style);
    }
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    const { body, etag } = encoding ? style[encoding] : style.identity;
    return taggedAnswer(c.req.header('if-none-match'), body, etag, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': REVALIDATE,
      vary: 'accept-encoding',
      ...(encoding && { 'content-encoding': encoding }),
    });
  });

  app.get(`${MAP_TILES_PATH}/:z/:x/:y`, (c) => {
    const { z, x, y } = c.req.param();
    const address = y.endsWith('.pbf') ? tileAddress(z, x, y.slice(0, -'.pbf'.length)) : undefined;
    if (!address) return c.text(`no tile ${z}/${x}/${y}: zoom 0 to 14, x and y inside its grid, ".pbf"`, 400);
    const tile = tiles.tile(address);
    return taggedAnswer(c.req.header('if-none-match'), tile.bytes, tile.etag, {
      'content-type': 'application/x-protobuf',
      'cache-control': REVALIDATE,
    });
  });

  // Each font file read and tagged once; woff2 is compressed already.
  const fonts = new Map<string, Promise<Representation>>();
  app.get(`${MAP_FONTS_PATH}/:name`, async (c) => {
    const name = c.req.param('name');
    const file = mapFontFile(name);
    if (!file) return c.text('Not found', 404);
    let font = fonts.get(name);
    if (!font) {
      font = readFile(file).then((bytes) => ({ body: new Uint8Array(bytes), etag: strongEtag(bytes) }));
      fonts.set(name, font);
    }
    const { body, etag } = await font;
    return taggedAnswer(c.req.header('if-none-match'), body, etag, {
      'content-type': 'font/woff2',
      'cache-control': FONT_CACHE,
      // The web site's pages use these faces too, also when framed with an origin of their own.
      'access-control-allow-origin': '*',
    });
  });
}
