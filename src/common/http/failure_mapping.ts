import { HttpFailure, SocketFailure } from '../../platform/http/http_failure.ts';
import type { HttpAnswer } from '../../platform/http/http_request.ts';
import { JsonShapeError } from '../../platform/json/json_shape.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { tr } from '../../platform/state/translations.ts';
import { DefaultHttpTransformer } from './default_http_transformer.ts';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http_exception.ts';
import { HttpResponse } from './http_response.ts';
import type { HttpTransformer } from './http_transformer.ts';

// Every message is looked up when the failure is made, so a later language switch leaves it as it was.

/** What a request may throw that the mapping turns into a failure: the engine's failures and the kinds. */
export type RequestException = HttpFailure | HttpException;

export function isRequestException(error: unknown): error is RequestException {
  return error instanceof HttpFailure || error instanceof HttpException;
}

/** The outcome of an answer the engine let through (statuses 200 to 299). */
export function handleResponse(answer: HttpAnswer, transformer?: HttpTransformer): HttpResponse {
  const parser = transformer ?? DefaultHttpTransformer.instance;
  if (answer.status === 401)
    return HttpResponse.failure(new UnauthorisedException(tr('commonNoPermissions')));
  if (answer.status === 200) return parser.parse(answer);
  return HttpResponse.failure(new BadRequestException(answer.statusMessage, String(answer.status)));
}

export function handleException(exception: RequestException): HttpResponse {
  debugLog('handleException' + String(exception));
  return HttpResponse.failure(_parseException(exception));
}

/**
 * A failure as a screen takes it: an answer whose data its reader could not use is a request failure, as a
 * body that is no envelope is, and shows that text rather than the reader's own. Anything else stays.
 */
export function asRequestFailure(failure: unknown): unknown {
  if (!(failure instanceof JsonShapeError)) return failure;
  debugLog('handleException' + String(failure));
  return new UnknownException(tr('commonRequestFailed'));
}

function _parseException(exception: RequestException): HttpException {
  if (!(exception instanceof HttpFailure)) return new UnknownException(tr('commonNotRequestError'));
  switch (exception.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(tr('commonRequestTimeout'));
    case 'badCertificate':
    case 'connectionError':
      return new UnknownException(tr('commonUnknownError'));
    case 'badResponse':
      try {
        return badStatus(exception.response);
      } catch {
        return new UnknownException(tr('commonGetStatusCodeFailed'));
      }
    case 'cancel':
      return new CancelException(exception.message);
    case 'unknown':
      if (exception.error instanceof SocketFailure)
        return new NetworkException(tr('commonConnectServerFailed'));
      return new UnknownException(tr('commonRequestFailed'));
  }
}

const byStatus = new Map<string, (code: string) => HttpException>([
  ['400', (code) => new BadRequestException(tr('commonRequestSyntaxError'), code)],
  ['401', () => new UnauthorisedException(tr('commonNoPermissions'))],
  ['403', (code) => new BadRequestException(tr('commonServerRefused'), code)],
  ['404', (code) => new BadRequestException(tr('commonUnableConnect'), code)],
  ['405', (code) => new BadRequestException(tr('commonRequestMethodForbidden'), code)],
  ['500', (code) => new BadServiceException(tr('commonServerInternalError'), code)],
  ['502', (code) => new BadServiceException(tr('commonInvalidRequest'), code)],
  ['503', (code) => new BadServiceException(tr('commonServerDown'), code)],
  ['505', () => new UnauthorisedException(tr('commonNotSupportHttp'))],
]);

/** The status is compared as decimal text; a status outside the table, or no answer, is not defined. */
function badStatus(response: HttpAnswer | undefined): HttpException {
  if (response === undefined) return new UnknownException(tr('commonStatusCodeUnknown'));
  const code = String(response.status);
  return byStatus.get(code)?.(code) ?? new UnknownException(tr('commonStatusCodeUnknown'));
}
