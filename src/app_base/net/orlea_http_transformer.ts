/*
 * Turns a raw HTTP answer into a response by its status alone: exactly 200 succeeds with its data
 * untouched, and any other status, 204 included, becomes a failure carrying the status as text.
 * The instance is made on first use and can be shared because it keeps no state between calls.
 */
import { BadRequestException } from '../../common/http/http_exception.ts';
import { HttpResponse } from '../../common/http/http_response.ts';
import type { HttpTransformer } from '../../common/http/http_transformer.ts';
import type { HttpAnswer } from '../../platform/http/http_request.ts';

/** The content web site: a 200 answer's decoded body passes as it came, whatever its shape. */
export class OrleaHttpTransformer implements HttpTransformer {
  private static shared: OrleaHttpTransformer | undefined;

  static get instance(): OrleaHttpTransformer {
    return (OrleaHttpTransformer.shared ??= new OrleaHttpTransformer());
  }

  parse(answer: HttpAnswer): HttpResponse {
    if (answer.status === 200) return HttpResponse.success(answer.data);
    return HttpResponse.failure(new BadRequestException(undefined, String(answer.status)));
  }
}
