/*
 * Sends requests from real service classes to an in-process server and checks what the caller
 * receives: the unwrapped data, or an HttpException with its kind, message and code. Faults are
 * registered by path before a request is sent, and the server then answers with a status, a delay,
 * a broken body or a dropped connection. Server and client share one fake clock, so time-outs pass
 * only when a test advances it. The last groups cover a service's life under its route and the
 * answers it keeps for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../server/faults.ts';
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { CrmHttp } from '../../app_base/net/crm_http.ts';
import { memberApiBase } from '../../app_base/net/member_api.ts';
import { OrleaHttp } from '../../app_base/net/orlea_http.ts';
import { OrleaHttpTransformer } from '../../app_base/net/orlea_http_transformer.ts';
import { config } from '../../config.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { CANCELLED_MESSAGE, CancelToken } from '../../platform/http/cancel_token.ts';
import { registry } from '../../platform/state/registry.ts';
import { translations } from '../../platform/state/translations.ts';
import { CommonHttp, WIDGET_CLOSED_MESSAGE } from './common_http.ts';
import { registerFailureMessages } from './failure_messages_fixture.ts';
import { HttpConfig } from './http_config.ts';
import { CancelException, HttpException } from './http_exception.ts';

/**
 * Both the service's base URL and the fault paths are built from this prefix; if they differed, a
 * fault would match no request.
 */
const PREFIX = '/ptb_member_api';
type ProbeFault = FaultKind & { times?: number };
let clock: FakeClock;
let standIn: InProcessStandIn;
let http: HttpConfig;

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  http = new HttpConfig(standIn.transport, clock);
  registerFailureMessages();
});
afterEach(() => {
  registry.reset();
  translations.clear();
});

/** A member-API service of a screen, pointed at the stand-in with short time-outs. */
class ProbeService extends CrmHttp {
  override onInit(): void {
    // The base set-up comes first because it sets the real address and 60-second time-outs, which
    // the two lines below then replace.
    super.onInit();
    this.baseUrl = standIn.origin + PREFIX;
    this.setTimeouts(300);
  }

  envelope(query: Record<string, string> = {}, cancelToken?: CancelToken) {
    return this.get('/probe/envelope', { queryParameters: query, cancelToken });
  }
}

/** The service as a route's binding registers it. */
function serviceOfRoute(route = 'route-1'): ProbeService {
  // lazyPut stores only the factory, and find builds the service and runs its set-up. The owner is
  // recorded here, so removing what the route owns closes the service.
  registry.withOwner(route, () => registry.lazyPut(ProbeService, () => new ProbeService(http)));
  return registry.find(ProbeService);
}

const fail = (fault: ProbeFault, path = '/probe/envelope') =>
  standIn.faults.add({ ...fault, path: PREFIX + path });

async function failureOf(
  request: Promise<unknown>,
): Promise<{ kind: string; message: string; code: string | undefined }> {
  // A request that succeeds turns into undefined and fails the instance check below, so an
  // unexpected success cannot pass as a failure.
  const error = await request.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(HttpException);
  const { kind, message, code } = error as HttpException;
  return { kind, message, code };
}

/**
 * JSON objects arrive as Maps, which toMatchObject cannot compare with the plain objects the tests
 * write.
 */
const echo = (data: unknown) => Object.fromEntries(data as Map<string, unknown>);

describe('the member API envelope over the wire', () => {
  it('resolves to the data of a success and posts its body', async () => {
    const service = serviceOfRoute();
    expect(echo(await service.envelope({ currentLanguage: 'en' }))).toMatchObject({
      method: 'GET',
      query: 'currentLanguage=en',
    });
    // The value is a BigInt, which JSON.stringify alone would refuse; it has to go out as the bare
    // number 1.
    expect(echo(await service.post('/probe/envelope', { taxiType: 1n }))).toMatchObject({
      body: '{"taxiType":1}',
    });
  });

  // Success is the text '10000000', so the same digits as a JSON number fail. An empty or blank
  // message is replaced by the name of the exception kind. A body that is not a JSON object counts
  // as a failed request, whatever its HTTP status.
  it.each<[string, ProbeFault | undefined, Record<string, string>, object]>([
    [
      'token time-out',
      undefined,
      { code: '00010012', message: 'login again' },
      { kind: 'TokenTimeoutException', message: 'login again', code: '00010012' },
    ],
    [
      'another code',
      undefined,
      { code: '00020001', message: 'no spot' },
      { kind: 'BadRequestException', message: 'no spot', code: '00020001' },
    ],
    [
      'a code with an empty message',
      undefined,
      { code: '00020001', message: '' },
      { kind: 'BadRequestException', message: 'BadRequestException', code: '00020001' },
    ],
    [
      'a token time-out with a blank message',
      undefined,
      { code: '00010012', message: ' ' },
      { kind: 'TokenTimeoutException', message: 'TokenTimeoutException', code: '00010012' },
    ],
    [
      'a numeric 10000000',
      { kind: 'body', body: '{"code":10000000,"message":"m","data":1}' },
      {},
      { kind: 'BadRequestException', message: 'm' },
    ],
    [
      'a captive portal page',
      { kind: 'body', body: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' },
      {},
      { kind: 'UnknownException', message: 'The request failed, please check the network connection' },
    ],
    [
      'a JSON list',
      { kind: 'body', body: '[1,2]' },
      {},
      { kind: 'UnknownException', message: 'The request failed, please check the network connection' },
    ],
  ])('fails %s', async (_case, fault, query, expected) => {
    if (fault) fail(fault);
    // The comparison is partial because several rows name only the kind and message and leave the
    // code open.
    expect(await failureOf(serviceOfRoute().envelope(query))).toMatchObject(expected);
  });
});

describe('failures over the wire', () => {
  // The code is the status as text for some kinds, but 401, 505 and 418 carry none, so callers
  // cannot count on finding the status there. The leading space in ' No permissions' belongs to
  // the expected text.
  it.each<[number, object]>([
    [400, { kind: 'BadRequestException', message: 'Request syntax error', code: '400' }],
    [401, { kind: 'UnauthorisedException', message: ' No permissions', code: undefined }],
    [403, { kind: 'BadRequestException', message: 'The server refused to execute', code: '403' }],
    [404, { kind: 'BadRequestException', message: 'Unable to connect to server', code: '404' }],
    [405, { kind: 'BadRequestException', message: 'The request method is prohibited', code: '405' }],
    [500, { kind: 'BadServiceException', message: 'Server internal error', code: '500' }],
    [502, { kind: 'BadServiceException', message: 'Invalid request', code: '502' }],
    [503, { kind: 'BadServiceException', message: 'The server is down', code: '503' }],
    [
      505,
      { kind: 'UnauthorisedException', message: 'HTTP protocol requests are not supported', code: undefined },
    ],
    [
      418,
      {
        kind: 'UnknownException',
        message: 'Status code error not defined, please try again later',
        code: undefined,
      },
    ],
  ])('maps status %i', async (status, expected) => {
    fail({ kind: 'status', status });
    expect(await failureOf(serviceOfRoute().envelope())).toEqual(expected);
  });

  const network = { kind: 'NetworkException', message: 'Connection timeout', code: undefined };
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'an answer that does not begin in time',
      () => (fail({ kind: 'delay', ms: 800 }), serviceOfRoute().envelope()),
      network,
    ],
    [
      'a body that stops coming',
      () => serviceOfRoute().get('/probe/slow-body', { queryParameters: { ms: '1000' } }),
      network,
    ],
    [
      'a connection dropped before the answer',
      () => (fail({ kind: 'network' }), serviceOfRoute().envelope()),
      { kind: 'UnknownException', message: 'Unknown error' },
    ],
    [
      'a connection lost inside the body',
      () => serviceOfRoute().get('/probe/broken-body'),
      { kind: 'NetworkException', message: 'Server connection failed, please contact the administrator' },
    ],
  ])('maps %s', async (_case, send, expected) => {
    // The failure handler is attached before the clock moves, so a rejection during the advance is
    // already handled.
    const failure = failureOf(send());
    // 800 ms goes well past the 300 ms time-outs and also reaches the end of the delayed answer,
    // which by then comes too late to matter.
    await clock.advance(800);
    expect(await failure).toMatchObject(expected);
  });

  it('ends a member-API answer that keeps trickling in at the deadline, with the time-out failure', async () => {
    const service = serviceOfRoute();
    // Pieces come every 2000 ms, within this 5000 ms limit, so the receive time-out never fires
    // and only the deadline for the whole request can end it.
    service.receiveTimeout = 5000;
    fail({ kind: 'trickle', everyMs: 2000 });
    let settled = false;
    const failure = failureOf(service.envelope()).finally(() => (settled = true));
    // The clock stops 100 ms short of the deadline, where the request must still be open; the next
    // 200 ms carry it 100 ms past.
    await clock.advance(config.memberApiRequestDeadlineMs - 100);
    expect(settled).toBe(false);
    await clock.advance(200);
    expect(await failure).toEqual(network);
  });

  it('fails a cancelled request with the engine text', async () => {
    // The 250 ms delay is shorter than the 300 ms time-out and the cancel comes at 50 ms, so
    // neither an answer nor a time-out can be what ends the request.
    fail({ kind: 'delay', ms: 250 });
    const token = new CancelToken();
    const request = serviceOfRoute().envelope({}, token);
    await clock.advance(50);
    token.cancel();
    expect(await failureOf(request)).toEqual({
      kind: 'CancelException',
      message: CANCELLED_MESSAGE,
      code: undefined,
    });
  });
});

describe('the service lifecycle', () => {
  it('fails a request in flight when its route closes, though the server answered 10000000', async () => {
    fail({ kind: 'delay', ms: 150 }, '/probe/envelope');
    const service = serviceOfRoute('spot-route');
    const failure = failureOf(service.envelope());
    // Removing the route's entries closes the service while its request is still waiting for the
    // server.
    registry.removeOwnedBy('spot-route');
    expect(service.isClosed).toBe(true);
    // Now the successful answer arrives. The service is closed, so the answer is dropped and the
    // caller gets the widget-closed failure instead of data for a screen that has gone.
    await clock.advance(150);
    expect(await failure).toEqual({
      kind: 'CancelException',
      message: WIDGET_CLOSED_MESSAGE,
      code: undefined,
    });
    // The server logged the request once, which shows that it was really sent and not repeated.
    expect(standIn.faults.log.filter((r) => r.path === `${PREFIX}/probe/envelope`)).toHaveLength(1);
    await expect(service.widgetCloseError()).rejects.toThrow(new CancelException(WIDGET_CLOSED_MESSAGE));
  });

  it('refuses at set-up a service that sets no base URL', () => {
    class NoBaseService extends CommonHttp {}
    // Registering does not build the service, so the missing base URL is reported only by the find
    // below.
    registry.lazyPut(NoBaseService, () => new NoBaseService(http));
    expect(() => registry.find(NoBaseService)).toThrow(/NoBaseService has no base URL/);
  });

  it('sets the member API and web site bases with their time-outs and transformers', () => {
    const crm = new CrmHttp(http);
    const site = new (class extends OrleaHttp {})(http);
    // Addresses, time-outs and transformers are set during initialisation, not by the constructor,
    // so both services need this call before they are compared.
    crm.initialize();
    site.initialize();
    expect(crm).toMatchObject({
      baseUrl: memberApiBase(),
      connectTimeout: 60000,
      receiveTimeout: 60000,
      sendTimeout: 60000,
      requestDeadline: 120000,
      transformer: undefined,
    });
    expect(site).toMatchObject({
      baseUrl: config.webSiteBase,
      connectTimeout: 60000,
      requestDeadline: 0,
      transformer: OrleaHttpTransformer.instance,
    });
    // Repeated reads must give the same client: a new one each time would begin with an empty
    // response cache and lose the kept answers.
    expect(crm.httpClient).toBe(crm.httpClient);
  });
});

describe('kept answers per service object', () => {
  it('serves a screen its own kept answer and never another screen’s', async () => {
    const first = serviceOfRoute('first');
    // This service is built outside the registry, so it has to be initialised by hand.
    const second = new ProbeService(http);
    second.initialize();
    const kept = await first.get('/probe/cached/etag');
    // The fault is used up by two requests, one from each service below. The first falls back on
    // its kept answer; the second has stored nothing and fails.
    fail({ kind: 'network', times: 2 }, '/probe/cached/etag');
    expect(await first.get('/probe/cached/etag')).toEqual(kept);
    expect(await failureOf(second.get('/probe/cached/etag'))).toMatchObject({ kind: 'UnknownException' });
  });

  it('passes a web site body through as it came', async () => {
    class SiteService extends OrleaHttp {
      override onInit(): void {
        super.onInit();
        this.baseUrl = standIn.origin + PREFIX;
      }
    }
    const site = new SiteService(http);
    site.initialize();
    const body = await site.get('/probe/cached/max-age');
    expect(body).toBeInstanceOf(Map);
    // The envelope's code is still there: a web site service hands over the whole body, while a
    // member API service would return only the data inside.
    expect((body as Map<string, unknown>).get('code')).toBe('10000000');
  });
});
