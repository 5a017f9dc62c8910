/*
 * Checks how engine failures, HTTP answers and unreadable data become the failures a caller sees,
 * by comparing kind, message and code. Answers are built in memory and handed straight to the
 * mapping functions, so no request is sent. The expected texts come from the shared `translations`
 * registry, which is filled before each test and cleared after it. Where logging matters, a
 * capture is started before the call and stopped before the lines are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CANCELLED_MESSAGE } from '../../platform/http/cancel_token.ts';
import {
  HttpFailure,
  RedirectFailure,
  SocketFailure,
  type HttpFailureType,
} from '../../platform/http/http_failure.ts';
import { JsonShapeError } from '../../platform/json/json_shape.ts';
import type { HttpAnswer } from '../../platform/http/http_request.ts';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { OrleaHttpTransformer } from '../../app_base/net/orlea_http_transformer.ts';
import { asRequestFailure, handleException, handleResponse } from './failure_mapping.ts';
import { registerFailureMessages } from './failure_messages_fixture.ts';
import { BadRequestException, HttpException } from './http_exception.ts';

// Messages are translated while the failure is being made, so the tables have to be registered
// before a test calls the mapping. This also resets the language to English after the test that
// switches to Portuguese.
beforeEach(registerFailureMessages);
afterEach(() => translations.clear());

/**
 * An empty body skips the decoder and gives null data, which is not an envelope map. Any other
 * body must be valid JSON; its integers decode to bigint and its objects to `Map`.
 */
function answer(status: number, body: string, statusMessage = 'OK'): HttpAnswer {
  return { status, statusMessage, headers: {}, text: body, data: body === '' ? null : decodeJson(body) };
}

/**
 * 'status text' matches none of the expected messages, so a mapping that showed the server's own
 * wording instead of the translated one would fail the status cases.
 */
const badResponse = (status: number) =>
  new HttpFailure('badResponse', { response: answer(status, '', 'status text') });

/**
 * Reads the result through the `error` getter, which throws on a success, so a failure wrongly
 * mapped to a success stops the test here. The message is read through its getter too, where a
 * blank one would show up as the kind's name.
 */
function mapped(failure: HttpFailure | HttpException): {
  kind: string;
  message: string;
  code: string | undefined;
} {
  const { error } = handleException(failure);
  return { kind: error.kind, message: error.message, code: error.code };
}

describe('handleException', () => {
  // The rows are built while the tests are being collected, before `beforeEach` has registered any
  // text. That works because an `HttpFailure` here holds no translated message; the lookup happens
  // inside the test body. Statuses 401 and 505 expect no code, since `UnauthorisedException` drops
  // it, while 418 stands for a status outside the table.
  it.each<[string, HttpFailure, string, string, string | undefined]>([
    [
      'connection time-out',
      new HttpFailure('connectionTimeout'),
      'NetworkException',
      'Connection timeout',
      undefined,
    ],
    ['send time-out', new HttpFailure('sendTimeout'), 'NetworkException', 'Connection timeout', undefined],
    [
      'receive time-out',
      new HttpFailure('receiveTimeout'),
      'NetworkException',
      'Connection timeout',
      undefined,
    ],
    ['bad certificate', new HttpFailure('badCertificate'), 'UnknownException', 'Unknown error', undefined],
    ['status 400', badResponse(400), 'BadRequestException', 'Request syntax error', '400'],
    ['status 401', badResponse(401), 'UnauthorisedException', ' No permissions', undefined],
    ['status 403', badResponse(403), 'BadRequestException', 'The server refused to execute', '403'],
    ['status 404', badResponse(404), 'BadRequestException', 'Unable to connect to server', '404'],
    ['status 405', badResponse(405), 'BadRequestException', 'The request method is prohibited', '405'],
    ['status 500', badResponse(500), 'BadServiceException', 'Server internal error', '500'],
    ['status 502', badResponse(502), 'BadServiceException', 'Invalid request', '502'],
    ['status 503', badResponse(503), 'BadServiceException', 'The server is down', '503'],
    [
      'status 505',
      badResponse(505),
      'UnauthorisedException',
      'HTTP protocol requests are not supported',
      undefined,
    ],
    [
      'status 418',
      badResponse(418),
      'UnknownException',
      'Status code error not defined, please try again later',
      undefined,
    ],
    [
      'a bad response without an answer',
      new HttpFailure('badResponse'),
      'UnknownException',
      'Status code error not defined, please try again later',
      undefined,
    ],
    [
      'cancelled',
      new HttpFailure('cancel', { message: CANCELLED_MESSAGE }),
      'CancelException',
      CANCELLED_MESSAGE,
      undefined,
    ],
    ['connection error', new HttpFailure('connectionError'), 'UnknownException', 'Unknown error', undefined],
    [
      'unknown, socket',
      new HttpFailure('unknown', { error: new SocketFailure('reset') }),
      'NetworkException',
      'Server connection failed, please contact the administrator',
      undefined,
    ],
    [
      'unknown, a redirect to another origin',
      new HttpFailure('unknown', { error: new RedirectFailure('left') }),
      'UnknownException',
      'The request failed, please check the network connection',
      undefined,
    ],
    [
      'unknown, other',
      new HttpFailure('unknown', { error: new RangeError('x') }),
      'UnknownException',
      'The request failed, please check the network connection',
      undefined,
    ],
  ])('maps %s', (_case, failure, kind, message, code) => {
    // The comparison is exact, including the leading space of ' No permissions'. A code that
    // should be undefined but is set, such as '401', fails it.
    expect(mapped(failure)).toEqual({ kind, message, code });
  });

  it('maps a bad response whose status cannot be read, and an exception that is no engine failure', () => {
    // The getter throws as soon as the mapping reads `status`, which reaches the `catch` around
    // the status lookup. Its message differs from the one for a missing answer, where nothing
    // throws.
    const unreadable = {
      get status(): number {
        throw new Error('no status');
      },
    } as unknown as HttpAnswer;
    expect(mapped(new HttpFailure('badResponse', { message: 'bad', response: unreadable }))).toMatchObject({
      kind: 'UnknownException',
      message: 'Status code verification failed. Please try again later',
    });
    // An exception that already is one of the kinds is not passed through: only an `HttpFailure`
    // is mapped by type, so the original text 'thrown by a transformer' is replaced.
    expect(mapped(new BadRequestException('thrown by a transformer'))).toMatchObject({
      kind: 'UnknownException',
      message: 'Non request error, please contact the administrator',
    });
  });

  it('logs the failure and gives a cancellation the text form with code -1', () => {
    const log = captureDebugLog();
    const { error } = handleException(new HttpFailure('cancel', { message: CANCELLED_MESSAGE }));
    log.stop();
    // The prefix and the failure's text are joined without a separator, so the log line runs them
    // together.
    expect(log.lines).toEqual([`handleExceptionHttpFailure [cancel]: ${CANCELLED_MESSAGE}`]);
    // The -1 exists only in the text form; the `code` of a cancellation stays undefined, as the
    // table above expects.
    expect(String(error)).toBe(`code:-1\nmessage:${CANCELLED_MESSAGE}`);
  });

  it('keeps the language the failure was made in', () => {
    // The failure is made while Portuguese is current and read after English is back. If the text
    // were looked up on reading, the message would be 'Connection timeout'.
    translations.setLocale(new Locale('pt'));
    const { error } = handleException(new HttpFailure('receiveTimeout'));
    translations.setLocale(new Locale('en'));
    expect(error.message).toBe('Tempo limite de conexão');
  });

  // With neither an answer nor an inner error, 'badResponse' takes the branch for an undefined
  // response and 'unknown' the one for a non-socket cause; both must still end in a failure rather
  // than a throw.
  it.each<HttpFailureType>(['badResponse', 'unknown'])('never fails for a %s without details', (type) => {
    expect(handleException(new HttpFailure(type)).success).toBe(false);
  });
});

describe('handleResponse', () => {
  // A row expects either `success` with `data` or the parts of an error. A numeric code is dropped
  // because only text counts, hence the undefined code in that row. Missing, empty and blank
  // messages all fall back to the kind's name: `\\n` reaches the decoder as a JSON escape, so the
  // text is a space and a newline, which trims to nothing.
  const envelopeCases: [string, string, object][] = [
    ['success', '{"code":"10000000","message":"","data":[1,"a"]}', { success: true, data: [1n, 'a'] }],
    ['success without data', '{"code":"10000000","message":""}', { success: true, data: undefined }],
    [
      'token time-out',
      '{"code":"00010012","message":"token expired"}',
      { kind: 'TokenTimeoutException', message: 'token expired', code: '00010012' },
    ],
    [
      'another code',
      '{"code":"20000001","message":"no such spot"}',
      { kind: 'BadRequestException', message: 'no such spot', code: '20000001' },
    ],
    [
      'a numeric success code',
      '{"code":10000000,"message":"m","data":1}',
      { kind: 'BadRequestException', message: 'm', code: undefined },
    ],
    [
      'no message',
      '{"code":"1"}',
      { kind: 'BadRequestException', message: 'BadRequestException', code: '1' },
    ],
    [
      'an empty message',
      '{"code":"1","message":""}',
      { kind: 'BadRequestException', message: 'BadRequestException', code: '1' },
    ],
    [
      'a blank token time-out message',
      '{"code":"00010012","message":" \\n"}',
      { kind: 'TokenTimeoutException', message: 'TokenTimeoutException', code: '00010012' },
    ],
    [
      'a list',
      '[{"code":"10000000"}]',
      { kind: 'UnknownException', message: 'The request failed, please check the network connection' },
    ],
    [
      'a text',
      '"<html>portal</html>"',
      { kind: 'UnknownException', message: 'The request failed, please check the network connection' },
    ],
    [
      'an empty body',
      '',
      { kind: 'UnknownException', message: 'The request failed, please check the network connection' },
    ],
  ];

  it.each(envelopeCases)('reads the envelope: %s', (_case, body, expected) => {
    const response = handleResponse(answer(200, body));
    // Only one side may be read, because `error` throws on a success.
    const outcome = response.success
      ? { success: true, data: response.data }
      : { kind: response.error.kind, message: response.error.message, code: response.error.code };
    // `toEqual` treats an undefined property as absent, so the rows that leave out `code` match an
    // outcome whose code is undefined.
    expect(outcome).toEqual(expected);
  });

  // Neither answer reaches the transformer. The 401 body '{}' would otherwise parse to a
  // `BadRequestException`, and the 204 takes its message from the status line and its code from
  // the status.
  it('fails 401 as unauthorised and any other 2xx but 200 with the status message', () => {
    expect(handleResponse(answer(401, '{}')).error).toMatchObject({
      kind: 'UnauthorisedException',
      message: ' No permissions',
      code: undefined,
    });
    expect(handleResponse(answer(204, '', 'No Content')).error).toMatchObject({
      kind: 'BadRequestException',
      message: 'No Content',
      code: '204',
    });
  });

  it('passes the web site body through as it came and refuses an error to a success', () => {
    const list = handleResponse(answer(200, '[1,{"a":null}]'), OrleaHttpTransformer.instance);
    expect(list.data).toEqual([1n, new Map([['a', null]])]);
    expect(() => list.error).toThrow();
    // Calls the transformer directly, because `handleResponse` would turn a 202 into a failure
    // itself, with the message 'OK'. Here the message is the kind's name, so the transformer
    // stored none.
    expect(OrleaHttpTransformer.instance.parse(answer(202, '{}')).error).toMatchObject({
      kind: 'BadRequestException',
      message: 'BadRequestException',
      code: '202',
    });
  });
});

describe('asRequestFailure', () => {
  // Stands for a reader's own error type: the check must accept subclasses, and the overridden
  // name must appear in the log.
  class StartPictureError extends JsonShapeError {
    override name = 'StartPictureError';
  }

  it.each([
    new JsonShapeError('getNewestAppVersion holds a text, not an object'),
    new StartPictureError('no start picture'),
  ])('makes the data a reader could not use (%s) a request failure, logging what it found', (failure) => {
    const log = captureDebugLog();
    const given = asRequestFailure(failure);
    log.stop();
    expect(given).toBeInstanceOf(HttpException);
    // The reader's wording is kept out of the message and survives only in the log line checked
    // below.
    expect(given).toMatchObject({
      kind: 'UnknownException',
      message: 'The request failed, please check the network connection',
    });
    expect(log.lines).toEqual([`handleException${String(failure)}`]);
  });

  // `toBe` demands the same object, so a failure that already is an `HttpException` keeps its kind
  // and its code '403' instead of being wrapped again.
  it.each([new BadRequestException('refused', '403'), new TypeError('x is undefined')])(
    'leaves any other failure (%s) as it is',
    (failure) => expect(asRequestFailure(failure)).toBe(failure),
  );
});
