import type { HttpAnswer } from '../../platform/http/http_request.ts';
import { isJsonMap, type JsonMap } from '../../platform/json/json_value.ts';
import { tr } from '../../platform/state/translations.ts';
import { BadRequestException, TokenTimeoutException, UnknownException } from './http_exception.ts';
import { HttpResponse } from './http_response.ts';
import type { HttpTransformer } from './http_transformer.ts';

export const SUCCESS_CODE = '10000000';
export const TOKEN_TIMEOUT_CODE = '00010012';

/**
 * The member API's envelope {code, message, data}. The code is compared as text, so a number, even
 * 10000000, is not success. A body that is not an envelope map (a captive portal's page, a list) fails
 * with the common "request failed" message rather than surfacing as a type error.
 */
export class DefaultHttpTransformer implements HttpTransformer {
  private static shared: DefaultHttpTransformer | undefined;

  static get instance(): DefaultHttpTransformer {
    return (DefaultHttpTransformer.shared ??= new DefaultHttpTransformer());
  }

  parse(answer: HttpAnswer): HttpResponse {
    const body = answer.data;
    if (!isJsonMap(body)) return HttpResponse.failure(new UnknownException(tr('commonRequestFailed')));
    const code = textOf(body, 'code');
    if (code === SUCCESS_CODE) return HttpResponse.success(body.get('data'));
    const message = textOf(body, 'message');
    if (code === TOKEN_TIMEOUT_CODE) return HttpResponse.failure(new TokenTimeoutException(message, code));
    return HttpResponse.failure(new BadRequestException(message, code));
  }
}

/** A member's value when it is text; absent otherwise. */
function textOf(body: JsonMap, key: string): string | undefined {
  const value = body.get(key);
  return typeof value === 'string' ? value : undefined;
}
