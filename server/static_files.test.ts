import { describe, expect, it } from 'vitest';
import { createServerApp } from './app.ts';
import { mimeType, parseRange, resolveUnder } from './static_files.ts';

describe('static files', () => {
  it.each([
    ['a.mjs', 'text/javascript; charset=utf-8'],
    ['m.wasm', 'application/wasm'],
    ['f.woff2', 'font/woff2'],
    ['x.unknown', 'application/octet-stream'],
  ])('types %s as %s', (file, type) => expect(mimeType(file)).toBe(type));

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
    expect(resolveUnder('/srv/app', '/%2e%2e/%2e%2e/etc/passwd')).toBe('/srv/app/etc/passwd');
    expect(resolveUnder('/srv/app', '/a%00b')).toBeUndefined();
    expect(resolveUnder('/srv/app', '/%E0%A4%A')).toBeUndefined();
  });
});

describe('test controls outside test mode', () => {
  it('are not there, not even as the app page', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: false });
    expect((await app.fetch(new Request('http://standin/__test/requests'))).status).toBe(404);
  });
});
