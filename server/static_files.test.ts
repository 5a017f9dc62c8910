/*
 * Checks the static file helpers first as plain functions and then through a server app called in
 * memory, with no port opened. The compression tests write a small site to a temporary directory,
 * point the app at it and decode each answer to compare it with the text written. The last cases
 * check that a compressed file follows its changes and that a test route is absent outside test
 * mode.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app.ts';
import { chooseEncoding } from './compression.ts';
import { mimeType, parseRange, resolveUnder, serveFile } from './static_files.ts';

describe('static files', () => {
  it.each([
    ['a.mjs', 'text/javascript; charset=utf-8'],
    ['m.wasm', 'application/wasm'],
    ['f.woff2', 'font/woff2'],
    ['x.unknown', 'application/octet-stream'],
  ])('types %s as %s', (file, type) => expect(mimeType(file)).toBe(type));

  // Both ends are inclusive, so 100 bytes end at 99. `bytes=-10` means the last ten, 90 to 99,
  // while `bytes=100-` starts just past the end and can't be met.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, undefined],
    ['bytes=-', 100, undefined],
    ['items=0-1', 100, undefined],
  ])('reads range %s of %i bytes', (header, size, range) => expect(parseRange(header, size)).toEqual(range));

  it('never resolves outside the root', () => {
    expect(resolveUnder('/srv/app', '/assets/a.js')).toBe('/srv/app/assets/a.js');
    expect(resolveUnder('/srv/app', '/../etc/passwd')).toBe('/srv/app/etc/passwd');
    // The dots are percent-encoded here, so this holds only if decoding comes before the path is
    // normalized.
    expect(resolveUnder('/srv/app', '/%2e%2e/%2e%2e/etc/passwd')).toBe('/srv/app/etc/passwd');
    expect(resolveUnder('/srv/app', '/a%00b')).toBeUndefined();
    // A cut-off UTF-8 sequence, on which decodeURIComponent throws; the helper turns that into
    // undefined.
    expect(resolveUnder('/srv/app', '/%E0%A4%A')).toBeUndefined();
  });
});

describe('compressed answers', () => {
  // Runs while the tests are collected, so the files exist before the app below is made and before
  // a case reads them.
  const dist = mkdtempSync(path.join(tmpdir(), 'orlea-static-'));
  const script = 'export const greeting = "Olá, Orlea";\n'.repeat(200);
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orlea</title>'.repeat(20));
  writeFileSync(path.join(dist, 'app-Ab12Cd34.js'), script);
  // A run of one byte would shrink greatly if compressed, so an answer of 4000 bytes shows that it
  // wasn't.
  writeFileSync(path.join(dist, 'picture.png'), Buffer.alloc(4000, 7));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const { app } = createServerApp({ distDir: dist, testMode: false });
  const get = (urlPath: string, headers: Record<string, string>) =>
    app.fetch(new Request(`http://standin${urlPath}`, { headers }));
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  // `*` covers the codings not named: after `br;q=0` it leaves gzip, and alone it gives br. A
  // higher q decides first, as gzip at 1.0 beats br at 0.5.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['zstd, deflate', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s', (header, encoding) =>
    expect(chooseEncoding(header)).toBe(encoding),
  );

  // An empty accept value means the header isn't sent at all. The last path names no file and gets
  // the index page.
  it.each([
    ['/app-Ab12Cd34.js', 'gzip, deflate, br', 'br', script],
    ['/app-Ab12Cd34.js', 'gzip', 'gzip', script],
    ['/app-Ab12Cd34.js', '', 'none', script],
    ['/a/client/route', 'gzip', 'gzip', '<!doctype html><title>Orlea</title>'.repeat(20)],
  ])(
    'sends %s for "%s" as %s, smaller and varying by the header',
    async (urlPath, accept, encoding, text) => {
      const answer = await get(urlPath, accept ? { 'accept-encoding': accept } : {});
      const body = Buffer.from(await answer.arrayBuffer());
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding') ?? 'none').toBe(encoding);
      expect(answer.headers.get('vary')).toBe('accept-encoding');
      expect(Number(answer.headers.get('content-length'))).toBe(body.length);
      expect(decoders[encoding](body).toString()).toBe(text);
      // Measured in bytes, as the script's "á" takes two in UTF-8 but counts as one in the
      // string's length.
      if (encoding !== 'none') expect(body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    },
  );

  it('sends pictures and ranges as they are', async () => {
    const picture = await get('/picture.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect((await picture.arrayBuffer()).byteLength).toBe(4000);

    const range = await get('/app-Ab12Cd34.js', { 'accept-encoding': 'br, gzip', range: 'bytes=0-5' });
    expect(range.status).toBe(206);
    expect(range.headers.get('content-encoding')).toBeNull();
    expect(await range.text()).toBe('export');
  });

  it('compresses a file anew once it has changed', async () => {
    const file = path.join(dist, 'changing.js');
    const read = async () => {
      const answer = await serveFile(file, undefined, 'no-cache', 'br');
      return brotliDecompressSync(Buffer.from(await answer!.arrayBuffer())).toString();
    };
    writeFileSync(file, 'first();');
    expect(await read()).toBe('first();');
    // 18 bytes after 8, so the size differs even if both writes get the same modification time.
    writeFileSync(file, 'second(); third();');
    expect(await read()).toBe('second(); third();');
  });
});

describe('test controls outside test mode', () => {
  it('are not there, not even as the app page', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: false });
    expect((await app.fetch(new Request('http://standin/__test/requests'))).status).toBe(404);
  });
});
