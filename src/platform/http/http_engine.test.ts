import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { JsonDecodeError } from '../json/json_decoder.ts';
import { CANCELLED_MESSAGE, CancelToken } from './cancel_token.ts';
import { FetchTransport } from './fetch_transport.ts';
import { HttpEngine, withQuery, type BaseOptions } from './http_engine.ts';
import { HttpFailure, RedirectFailure, type HttpFailureType } from './http_failure.ts';
import type { HttpTransport } from './http_transport.ts';

let clock: FakeClock;
let standIn: InProcessStandIn;
const PREFIX = '/ptb_member_api';

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
});

function engine(
  options: Partial<BaseOptions> = {},
  transport: HttpTransport = standIn.transport,
): HttpEngine {
  return new HttpEngine(
    {
      baseUrl: standIn.origin + PREFIX,
      connectTimeout: 2000,
      sendTimeout: 2000,
      receiveTimeout: 2000,
      ...options,
    },
    transport,
  );
}

/**
 * Turns a rejection into a value. A request that succeeds yields undefined and so fails the
 * instance check instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  const error = await request.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

/**
 * JSON objects decode to Maps; this turns the `data` map into a plain record, one level deep, for
 * `toMatchObject`.
 */
const echoOf = (data: unknown) =>
  Object.fromEntries((data as Map<string, unknown>).get('data') as Map<string, unknown>);

describe('requests', () => {
  it('appends the path to the base as it stands, keeping the path prefix and the query in order', async () => {
    // The path already has a "?", so the pairs are joined with "&"; the null value must leave
    // `bare` without an equals sign.
    const answer = await engine().get('/probe/envelope?fixed=1', {
      queryParameters: { text: 'a b&c', count: 3n, ratio: 1.5, enabled: true, bare: null },
    });
    expect(answer.status).toBe(200);
    expect(echoOf(answer.data)).toMatchObject({
      method: 'GET',
      query: 'fixed=1&text=a%20b%26c&count=3&ratio=1.5&enabled=true&bare',
    });
    expect(standIn.faults.log.at(-1)?.path).toBe(`${PREFIX}/probe/envelope`);
  });

  // One row for each joiner: "?" when there is none, nothing after a trailing "?" or "&", and no
  // change at all for an empty query.
  it.each([
    ['/p', { a: 'x' }, '/p?a=x'],
    ['/p?', { a: 'x' }, '/p?a=x'],
    ['/p?k=1&', { a: 'x' }, '/p?k=1&a=x'],
    ['/p?k=1', {}, '/p?k=1'],
  ])('writes %s with %o as %s', (path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected);
  });

  it('posts a JSON body with integers, doubles and key order kept', async () => {
    // The number's type decides its text: the bigint 1n goes out as 1, the double 2.0 keeps its
    // fraction.
    const answer = await engine().post('/probe/envelope', { zeta: 1n, alpha: 2.0, list: [true, null, 'x'] });
    expect(echoOf(answer.data)).toMatchObject({
      method: 'POST',
      body: '{"zeta":1,"alpha":2.0,"list":[true,null,"x"]}',
    });
    expect(standIn.faults.log.at(-1)?.headers['content-type']).toContain('application/json');
  });

  it('follows redirects', async () => {
    const answer = await engine().get('/probe/redirect');
    expect(answer.status).toBe(200);
    expect(echoOf(answer.data)).toMatchObject({ query: 'code=10000000' });
  });

  // The transports are wrapped in functions because this table is built before `beforeEach` has
  // set `standIn`. In the second row the hop is made and only the final address gives it away, so
  // the other origin has received one GET.
  it.each<[string, () => HttpTransport, string[]]>([
    ['to the page’s origin, before the hop elsewhere is made', () => standIn.transport, []],
    [
      'elsewhere, once the answer shows where it came from',
      () => new FetchTransport(clock, standIn.exchange),
      [`GET ${PREFIX}/probe/envelope`],
    ],
  ])('refuses a redirect to another origin of a request %s', async (_case, transport, hops) => {
    const away = `/probe/redirect?origin=${encodeURIComponent(standIn.elsewhere.origin)}`;
    const failure = await failureOf(engine({}, transport()).get(away));
    expect(failure).toMatchObject({ type: 'unknown', error: expect.any(RedirectFailure) });
    expect(standIn.elsewhere.received).toEqual(hops);
  });
});

describe('failure types', () => {
  it('fails a status outside 200 to 299 as a bad response carrying the answer', async () => {
    // The text is not JSON, yet the type is `badResponse`: the status is judged before any
    // decoding, which leaves `data` undefined.
    standIn.faults.add({ path: `${PREFIX}/probe/envelope`, kind: 'status', status: 418, body: 'teapot' });
    const failure = await failureOf(engine().get('/probe/envelope'));
    expect(failure.type).toBe('badResponse');
    expect(failure.response).toMatchObject({ status: 418, text: 'teapot', data: undefined });
  });

  it.each<[string, HttpFailureType, () => Promise<unknown>]>([
    [
      'a GET whose answer does not begin within the connect time-out',
      'connectionTimeout',
      () => slowHeaders(() => engine({ connectTimeout: 150 }).get('/probe/envelope')),
    ],
    [
      'a POST not answered within the connect and send time-outs',
      'sendTimeout',
      () => slowHeaders(() => engine({ connectTimeout: 100, sendTimeout: 100 }).post('/probe/envelope', {})),
    ],
    [
      'a body that stops coming for the receive time-out',
      'receiveTimeout',
      () => engine({ receiveTimeout: 150 }).get('/probe/slow-body?ms=1500'),
    ],
    [
      'a body that keeps coming, a byte at a time, past the deadline',
      'receiveTimeout',
      () => {
        // Each byte restarts the 2000 ms receive limit, so with one every 100 ms only the 500 ms
        // deadline can end this request.
        standIn.faults.add({ path: `${PREFIX}/probe/envelope`, kind: 'trickle', everyMs: 100 });
        return engine({ deadline: 500 }).get('/probe/envelope');
      },
    ],
  ])('passes its time-outs on: %s fails as %s', async (_case, type, send) => {
    // The handler is attached before the clock moves, so the rejection is caught when it comes.
    // Stepping 600 ms passes every limit in the table: 150, 100 + 100, 150 and 500.
    const failure = failureOf(send());
    await clock.advance(600);
    expect((await failure).type).toBe(type);
  });

  it('reports a body that is not JSON as unknown with the decoder error', async () => {
    standIn.faults.add({
      path: `${PREFIX}/probe/envelope`,
      kind: 'body',
      body: '<html>portal</html>',
      contentType: 'text/html',
    });
    const failure = await failureOf(engine().get('/probe/envelope'));
    expect(failure.type).toBe('unknown');
    expect(failure.error).toBeInstanceOf(JsonDecodeError);
  });
});

describe('cancel tokens', () => {
  it('cancels every request in flight on the token with the engine text, and fails later ones at once', async () => {
    // One delay for each of the two requests; stepping 100 of the 1000 ms leaves both unanswered
    // when the token is cancelled.
    standIn.faults.add({ path: `${PREFIX}/probe/envelope`, kind: 'delay', ms: 1000, times: 2 });
    const token = new CancelToken();
    const first = failureOf(engine().get('/probe/envelope', { cancelToken: token }));
    const second = failureOf(engine().post('/probe/envelope', {}, { cancelToken: token }));
    await clock.advance(100);
    token.cancel('left the page');
    for (const failure of await Promise.all([first, second])) {
      expect(failure).toMatchObject({ type: 'cancel', message: CANCELLED_MESSAGE, error: 'left the page' });
    }
    const sent = standIn.faults.log.length;
    expect((await failureOf(engine().get('/probe/envelope', { cancelToken: token }))).type).toBe('cancel');
    expect(standIn.faults.log.length).toBe(sent);
  });
});

/**
 * The fault has to be queued before `send` runs, which is why the request comes in as a function.
 */
function slowHeaders<T>(send: () => Promise<T>): Promise<T> {
  standIn.faults.add({ path: `${PREFIX}/probe/envelope`, kind: 'delay', ms: 600 });
  return send();
}
