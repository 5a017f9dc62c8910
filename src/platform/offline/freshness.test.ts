/*
 * Checks the two header rules behind refreshing kept copies: when a stored answer may be used
 * without asking, and which conditional headers go out when it may not. A fixed present time is
 * passed in, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { isFresh, revalidationHeaders } from './freshness.ts';

/**
 * An hour after DATE, so an answer with max-age=86400 has 23 hours left and one with max-age=60
 * ran out 59 minutes ago.
 */
const NOW = Date.parse('Sat, 26 Dec 2026 12:00:00 GMT');
const DATE = 'Sat, 26 Dec 2026 11:00:00 GMT';

describe('isFresh', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['max-age not yet over', { date: DATE, 'cache-control': 'public, max-age=86400' }, true],
    ['max-age over', { date: DATE, 'cache-control': 'max-age=60' }, false],
    ['max-age without a date', { 'cache-control': 'max-age=86400' }, false],
    ['no-cache (the tiles and the style)', { date: DATE, 'cache-control': 'no-cache' }, false],
    ['no-store beside max-age', { date: DATE, 'cache-control': 'max-age=86400, no-store' }, false],
    ['expires ahead', { expires: 'Sun, 27 Dec 2026 00:00:00 GMT' }, true],
    ['expires passed', { expires: 'Fri, 25 Dec 2026 00:00:00 GMT' }, false],
    ['nothing said', {}, false],
  ])('%s', (_case, headers, fresh) => {
    expect(isFresh(new Headers(headers), NOW)).toBe(fresh);
  });
});

describe('revalidationHeaders', () => {
  it('asks with the stored tag and date, and with nothing when neither is held', () => {
    expect(revalidationHeaders(new Headers({ etag: '"a1"', 'last-modified': DATE }))).toEqual({
      'if-none-match': '"a1"',
      'if-modified-since': DATE,
    });
    expect(revalidationHeaders(new Headers())).toEqual({});
  });
});
