import type { HttpAnswer } from '../../platform/http/http_request.ts';
import type { HttpResponse } from './http_response.ts';

/** Turns a successful answer (status, status message, decoded body) into an outcome. */
export interface HttpTransformer {
  parse(answer: HttpAnswer): HttpResponse;
}
