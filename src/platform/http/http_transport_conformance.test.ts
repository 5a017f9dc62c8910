import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../server/faults.ts';
import { inProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { startLoopbackStandIn, unusedPort, type LoopbackStandIn } from '../../../server/loopback.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { systemClock } from '../clock/system_clock.ts';
import { decodeJson } from '../json/json_decoder.ts';
import { CANCELLED_MESSAGE, CancelToken } from './cancel_token.ts';
import { FetchTransport } from './fetch_transport.ts';
import { HttpFailure, RedirectFailure, SocketFailure, type HttpFailureType } from './http_failure.ts';
import type { HttpRequest, HttpTimeouts } from './http_request.ts';
import type { HttpTransport, RawAnswer } from './http_transport.ts';

const PREFIX = '/ptb_member_api';

/**
 * Paths given to `fault` and `received` leave out the prefix; each implementation adds it.
 */
interface TransportUnderTest {
  transport: HttpTransport;
  origin: string;
  /** Another origin, which answers every request with a forced update open to every origin. */
  elsewhere: string;
  fault(fault: FaultKind, path?: string): void;
  received(path: string): number;
  /** Lets `ms` pass: real time passes by itself while a test awaits, the fake clock is stepped. */
  elapse(ms: number): Promise<void>;
}

/**
 * Set only once `beforeAll` has run, so it may be read inside tests and factories but not while
 * the file is being loaded.
 */
let loopback: LoopbackStandIn;
beforeAll(async () => (loopback = await startLoopbackStandIn()));
afterAll(() => loopback.close());
// The server outlives each test, so a fault left unused would hit the next one. The exact request
// counts in the cancel tests also need a log free of earlier requests.
beforeEach(() => loopback.faults.reset());

/**
 * Factories rather than ready objects: this array is built before the loopback server has started,
 * and its origins are known only afterwards.
 */
const implementations: Array<[string, () => TransportUnderTest]> = [
  [
    'the fetch transport over a loopback port',
    () => ({
      transport: new FetchTransport(systemClock),
      origin: loopback.origin,
      elsewhere: loopback.elsewhere!.origin,
      fault: (fault, path = '/probe/envelope') => loopback.faults.add({ ...fault, path: PREFIX + path }),
      received: (path) => loopback.faults.log.filter((r) => r.path === PREFIX + path).length,
      // Nothing to step here: the system timers run on while the test awaits its answer.
      elapse: async () => undefined,
    }),
  ],
  [
    'the in-memory transport on a fake clock',
    () => {
      const clock = new FakeClock();
      const standIn = inProcessStandIn(clock);
      return {
        transport: standIn.transport,
        origin: standIn.origin,
        elsewhere: standIn.elsewhere.origin,
        fault: (fault, path = '/probe/envelope') => standIn.faults.add({ ...fault, path: PREFIX + path }),
        received: (path) => standIn.faults.log.filter((r) => r.path === PREFIX + path).length,
        elapse: (ms) => clock.advance(ms),
      };
    },
  ],
];

/**
 * Longer than any delay used below, so only a limit that a test lowers itself can run out.
 */
const LIMITS: HttpTimeouts = { connectTimeout: 2000, sendTimeout: 2000, receiveTimeout: 2000 };

/**
 * A fulfilled answer becomes undefined and fails the instance check, so an unexpected success
 * cannot pass.
 */
async function failureOf(answer: Promise<unknown>): Promise<HttpFailure> {
  const error = await answer.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

/**
 * The transport hands over the body as text, so the decoding is done here.
 */
const dataOf = (answer: RawAnswer) =>
  Object.fromEntries((decodeJson(answer.text) as Map<string, unknown>).get('data') as Map<string, unknown>);

describe.each(implementations)('%s', (_name, make) => {
  let under: TransportUnderTest;
  beforeEach(() => (under = make()));

  // `fields` replaces whole properties: a test that changes one time-out has to spread `LIMITS`
  // into its own `timeouts`, or the others would be missing.
  const request = (path: string, fields: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'GET',
    url: under.origin + PREFIX + path,
    headers: {},
    timeouts: LIMITS,
    ...fields,
  });
  const send = (path: string, fields?: Partial<HttpRequest>) => under.transport.send(request(path, fields));

  describe('answers', () => {
    it('carries the query and body out and the status, its text, lower-case headers and the body back', async () => {
      const got = await send('/probe/envelope?a=1&b=x%20y');
      expect([got.status, got.statusMessage]).toEqual([200, 'OK']);
      expect(got.headers['content-type']).toContain('application/json');
      expect(dataOf(got)).toMatchObject({ method: 'GET', query: 'a=1&b=x%20y', body: '' });
      const posted = await send('/probe/envelope', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"k":1}',
      });
      expect(dataOf(posted)).toMatchObject({ method: 'POST', body: '{"k":1}' });
    });

    it('gives a status outside 200 to 299 as an answer, with its body', async () => {
      // The promise must resolve here; turning a 418 into `badResponse` is the engine's part.
      under.fault({ kind: 'status', status: 418, body: 'teapot' });
      const got = await send('/probe/envelope');
      expect([got.status, got.statusMessage, got.text]).toEqual([418, "I'm a Teapot", 'teapot']);
    });

    it('follows a redirect, and gives a 304 with an empty body', async () => {
      expect(dataOf(await send('/probe/redirect'))).toMatchObject({ query: 'code=10000000' });
      // A 304 is not among the redirect statuses, so it comes back as it is, and a response
      // without a body reads as empty text.
      const notModified = await send('/probe/cached/etag', { headers: { 'if-none-match': '"probe-1"' } });
      expect([notModified.status, notModified.text]).toEqual([304, '']);
    });
  });

  describe('redirects', () => {
    const cases: Array<[string, 'GET' | 'POST', number]> = [
      ['a 301 of a GET', 'GET', 301],
      ['a 303 of a POST', 'POST', 303],
      ['a 307 of a POST', 'POST', 307],
    ];
    const redirectedBy = (method: 'GET' | 'POST', status: number, origin = under.origin) =>
      send(
        `/probe/redirect?status=${status}&origin=${encodeURIComponent(origin)}`,
        method === 'POST' ? { method, headers: { 'content-type': 'application/json' }, body: '{"k":1}' } : {},
      );

    it.each(cases)('follows %s on the request’s origin', async (_case, method, status) => {
      const got = await redirectedBy(method, status);
      // By the rules of fetch a 303 turns the POST into a GET and drops its body, while a 307
      // repeats both method and body.
      expect(dataOf(got)).toMatchObject(
        status === 303 ? { method: 'GET', body: '' } : { method, body: method === 'POST' ? '{"k":1}' : '' },
      );
    });

    it.each(cases)(
      'fails %s to another origin as unknown with a redirect failure',
      async (_c, method, status) => {
        // Only the type and the error are compared, since a transport may refuse the hop
        // beforehand or notice it from the final address.
        const failure = await failureOf(redirectedBy(method, status, under.elsewhere));
        expect(failure).toMatchObject({ type: 'unknown', error: expect.any(RedirectFailure) });
      },
    );
  });

  describe('time-outs', () => {
    it.each<[string, HttpFailureType, () => Promise<RawAnswer>]>([
      [
        'an answer that does not begin in time',
        'connectionTimeout',
        () => {
          under.fault({ kind: 'delay', ms: 600 });
          return send('/probe/envelope', { timeouts: { ...LIMITS, connectTimeout: 150 } });
        },
      ],
      [
        'a body request not answered in time',
        'sendTimeout',
        () => {
          // With a body the limit is the sum, 100 + 100 = 200 ms, which the 600 ms delay overruns;
          // the type is then `sendTimeout`.
          under.fault({ kind: 'delay', ms: 600 });
          const timeouts = { ...LIMITS, connectTimeout: 100, sendTimeout: 100 };
          return send('/probe/envelope', { method: 'POST', body: '{}', timeouts });
        },
      ],
      [
        'a body that stops coming',
        'receiveTimeout',
        () => send('/probe/slow-body?ms=700', { timeouts: { ...LIMITS, receiveTimeout: 150 } }),
      ],
    ])('reports %s as %s', async (_case, type, start) => {
      // Started and given its handler before time is stepped: on the fake clock the request fails
      // during `elapse`, and awaiting it first would never end.
      const failure = failureOf(start());
      await under.elapse(700);
      expect((await failure).type).toBe(type);
    });

    // At 100 ms a byte no pause reaches the 2000 ms receive limit, so the 1000 ms deadline has to
    // cut in. Eight bytes at 20 ms take about 160 ms and finish well before it.
    it.each<[string, FaultKind, 'receiveTimeout' | 200]>([
      ['ends a body still trickling in at the deadline', { kind: 'trickle', everyMs: 100 }, 'receiveTimeout'],
      ['takes a trickle that ends before it', { kind: 'trickle', everyMs: 20, bytes: 8 }, 200],
    ])('under a deadline %s', async (_case, fault, outcome) => {
      under.fault(fault);
      // Both outcomes become plain values, a status or a failure type, so one comparison serves
      // both rows.
      const answer = send('/probe/envelope', { timeouts: { ...LIMITS, deadline: 1000 } }).then(
        (got) => got.status,
        (error: unknown) => (error as HttpFailure).type,
      );
      await under.elapse(1200);
      expect(await answer).toBe(outcome);
    });

    it('lets time-outs of zero wait as long as it takes', async () => {
      // A zero must arm no timer at all; taken as a real limit of 0 ms it would end the request
      // before the 300 ms are over.
      under.fault({ kind: 'delay', ms: 300 });
      const answer = send('/probe/envelope', {
        timeouts: { connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 },
      });
      await under.elapse(300);
      expect((await answer).status).toBe(200);
    });
  });

  describe('lost connections', () => {
    it('reports a connection dropped before the answer as a connection error', async () => {
      // Here the exchange itself rejects, before there is a response. In the next test it has
      // already resolved and the reading of the body fails, which gives the other type.
      under.fault({ kind: 'network' });
      expect((await failureOf(send('/probe/envelope'))).type).toBe('connectionError');
    });

    it('reports a connection lost inside the body as unknown with a socket failure', async () => {
      const failure = failureOf(send('/probe/broken-body'));
      await under.elapse(50);
      expect(await failure).toMatchObject({ type: 'unknown', error: expect.any(SocketFailure) });
    });
  });

  describe('cancel tokens', () => {
    it('fails a request on a cancelled token at once, sending nothing', async () => {
      const token = new CancelToken();
      token.cancel('gone');
      const failure = await failureOf(send('/probe/envelope', { cancelToken: token }));
      expect(failure).toMatchObject({ type: 'cancel', message: CANCELLED_MESSAGE, error: 'gone' });
      // The token is checked before anything is sent, so the count stays at zero.
      expect(under.received('/probe/envelope')).toBe(0);
    });

    // The first row needs a fault to hold the answer back; the second relies on the slow path
    // itself, told to pause by `ms` in the query.
    it.each([
      ['while the answer is awaited', '/probe/envelope', { kind: 'delay', ms: 600 } as FaultKind],
      ['while the body is received', '/probe/slow-body', undefined],
    ])('cancels %s, with the canceller’s reason', async (_case, path, fault) => {
      if (fault) under.fault(fault);
      const token = new CancelToken();
      const failure = failureOf(send(`${path}?ms=700`, { cancelToken: token }));
      // Cancelling sooner could stop the request before it was sent. `waitFor` polls in real time
      // and leaves the fake clock alone, so the in-memory answer stays pending meanwhile.
      await vi.waitFor(() => expect(under.received(path)).toBe(1), { interval: 5 });
      token.cancel('left the page');
      expect(await failure).toMatchObject({
        type: 'cancel',
        message: CANCELLED_MESSAGE,
        error: 'left the page',
      });
    });
  });
});

describe('the fetch transport alone', () => {
  it('reports a refused connection as a connection error', async () => {
    // The refusal has to arrive before the 2000 ms connect limit, or the type would be
    // `connectionTimeout`.
    const url = `http://127.0.0.1:${await unusedPort()}/x`;
    const failure = await failureOf(
      new FetchTransport(systemClock).send({ method: 'GET', url, headers: {}, timeouts: LIMITS }),
    );
    expect(failure.type).toBe('connectionError');
  });
});
