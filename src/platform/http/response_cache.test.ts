import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../server/faults.ts';
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { CancelToken } from './cancel_token.ts';
import { HttpEngine } from './http_engine.ts';
import { HttpFailure } from './http_failure.ts';
import type { HttpAnswer } from './http_request.ts';
import { ResponseCacheInterceptor } from './response_cache.ts';

const PREFIX = '/ptb_member_api';
type ProbeFault = FaultKind & { times?: number };
const DAY_MS = 86_400_000;
let standIn: InProcessStandIn;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
});

/**
 * Call it inside a test: it reads `standIn` and `clock` when called. Each call makes its own
 * interceptor, and so its own empty store.
 */
function cachedEngine(): HttpEngine {
  const engine = new HttpEngine(
    { baseUrl: standIn.origin + PREFIX, connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 },
    standIn.transport,
  );
  engine.interceptors.push(
    new ResponseCacheInterceptor({ maxStaleMs: 7 * DAY_MS, hitCacheOnErrorExcept: [401, 403], clock }),
  );
  return engine;
}

const at = (mode: string) => `/probe/cached/${mode}`;
/**
 * The body decodes to nested Maps and its integers to bigint, hence the casts and expected values
 * such as `1n`.
 */
const serialOf = (answer: HttpAnswer) =>
  ((answer.data as Map<string, unknown>).get('data') as Map<string, unknown>).get('serial');
/**
 * Matches on the path without the query, so requests for `lang=en` and `lang=pt` are counted
 * together.
 */
const received = (path: string) => standIn.faults.log.filter((request) => request.path === PREFIX + path);
const fail = (path: string, fault: ProbeFault) => standIn.faults.add({ ...fault, path: PREFIX + path });

describe('kept answers', () => {
  it('serves a fresh answer without asking the server, per full address with its query', async () => {
    const engine = cachedEngine();
    expect(serialOf(await engine.get(at('max-age'), { queryParameters: { lang: 'en' } }))).toBe(1n);
    await clock.advance(30_000);
    expect(serialOf(await engine.get(at('max-age'), { queryParameters: { lang: 'en' } }))).toBe(1n);
    expect(serialOf(await engine.get(at('max-age'), { queryParameters: { lang: 'pt' } }))).toBe(1n);
    expect(received('/probe/cached/max-age')).toHaveLength(2);
    // The `en` answer is now 61 s old and no longer fresh, where at 30 s it still was; a lifetime
    // outside that span would break this test.
    await clock.advance(31_000);
    expect(serialOf(await engine.get(at('max-age'), { queryParameters: { lang: 'en' } }))).toBe(2n);
  });

  it.each([
    ['etag', 'if-none-match', '"probe-1"'],
    ['last-modified', 'if-modified-since', 'Mon, 02 Jun 2025 08:00:00 GMT'],
  ])('revalidates a %s answer with %s and serves it again on 304', async (mode, header, value) => {
    const engine = cachedEngine();
    const first = await engine.get(at(mode));
    // The store holds a clone, so this change must not show in the second answer. Without the
    // clone, `serialOf` would find a string where it expects a Map.
    (first.data as Map<string, unknown>).set('data', 'changed by its first caller');
    const second = await engine.get(at(mode));
    expect(serialOf(second)).toBe(1n);
    // The 304 reaches the interceptor as a `badResponse` failure; `refresh` takes over its headers
    // but keeps the stored status and body, so the caller sees 200.
    expect(second.status).toBe(200);
    const [plain, conditional] = received(`/probe/cached/${mode}`);
    expect(plain.headers[header]).toBeUndefined();
    expect(conditional.headers[header]).toBe(value);
  });

  // The two modes are refused by different checks: `storable()` turns down no-store, and
  // `marksCacheable` turns down an answer with no validator, expiry or positive max-age.
  it.each(['plain', 'no-store'])('keeps no %s answer', async (mode) => {
    const engine = cachedEngine();
    await engine.get(at(mode));
    fail(`/probe/cached/${mode}`, { kind: 'network' });
    await expect(engine.get(at(mode))).rejects.toBeInstanceOf(HttpFailure);
    expect(received(`/probe/cached/${mode}`).at(-1)?.headers['if-none-match']).toBeUndefined();
  });

  // Anything but a GET is passed on before the store is looked at, so a POST neither reads an
  // entry nor leaves one, even where a GET answer would be kept.
  it('never keeps a POST answer', async () => {
    const engine = cachedEngine();
    expect(serialOf(await engine.post(at('max-age'), {}))).toBe(1n);
    expect(serialOf(await engine.post(at('max-age'), {}))).toBe(2n);
    fail('/probe/cached/max-age', { kind: 'network' });
    await expect(engine.post(at('max-age'), {})).rejects.toMatchObject({ type: 'connectionError' });
  });
});

describe('serving a kept answer on failure', () => {
  it.each<[string, ProbeFault]>([
    ['a dropped connection', { kind: 'network' }],
    ['a time-out', { kind: 'delay', ms: 800 }],
    ['status 500', { kind: 'status', status: 500 }],
    ['status 404', { kind: 'status', status: 404 }],
  ])('serves it after %s', async (_case, fault) => {
    const engine = cachedEngine();
    await engine.get(at('etag'));
    fail('/probe/cached/etag', fault);
    // Not awaited yet: in the time-out case the request settles only once the clock moves. The 800
    // ms delay outlasts the 300 ms limit, so advancing by 300 is enough.
    const served = engine.get(at('etag'));
    await clock.advance(300);
    expect(serialOf(await served)).toBe(1n);
  });

  // An entry exists here too, but these statuses are listed in `hitCacheOnErrorExcept`, so the
  // failure is rethrown.
  it.each([401, 403])('never serves it for status %i', async (status) => {
    const engine = cachedEngine();
    await engine.get(at('etag'));
    fail('/probe/cached/etag', { kind: 'status', status });
    await expect(engine.get(at('etag'))).rejects.toMatchObject({ type: 'badResponse', response: { status } });
  });

  // A cancel carries no status, just like a lost connection, which is served from the cache;
  // `servesOnFailure` must therefore rule it out by type first.
  it('leaves a cancelled request cancelled', async () => {
    const engine = cachedEngine();
    await engine.get(at('etag'));
    const token = new CancelToken();
    token.cancel();
    await expect(engine.get(at('etag'), { cancelToken: token })).rejects.toMatchObject({ type: 'cancel' });
  });

  it('discards a kept answer 7 days after it was stored, and a 304 stores it anew', async () => {
    const engine = cachedEngine();
    await engine.get(at('etag'));
    await clock.advance(6 * DAY_MS);
    await engine.get(at('etag')); // revalidated: 304
    // The 304 on day 6 reset `storedAt`, so the entry is now 7 days less 1 ms old, though its body
    // was fetched almost 13 days ago.
    await clock.advance(7 * DAY_MS - 1);
    fail('/probe/cached/etag', { kind: 'network' });
    expect(serialOf(await engine.get(at('etag')))).toBe(1n);
    // Serving on failure does not renew `storedAt`, so this last millisecond brings the age to
    // exactly 7 days, and the limit itself already counts as too old.
    await clock.advance(1);
    fail('/probe/cached/etag', { kind: 'network' });
    await expect(engine.get(at('etag'))).rejects.toMatchObject({ type: 'connectionError' });
  });

  it('keeps one store per engine', async () => {
    const first = cachedEngine();
    await first.get(at('etag'));
    fail('/probe/cached/etag', { kind: 'network' });
    await expect(cachedEngine().get(at('etag'))).rejects.toMatchObject({ type: 'connectionError' });
  });
});
