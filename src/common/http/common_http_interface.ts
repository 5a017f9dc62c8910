/*
 * Contract of the server clients: both request methods resolve to the bare data of an answer and
 * signal failure by rejecting, so a caller handles errors with `catch` and never sees an
 * `HttpResponse`.
 */
import type { CancelToken } from '../../platform/http/cancel_token.ts';
import type { JsonBody, QueryParameters } from '../../platform/http/http_engine.ts';
import type { JsonValue } from '../../platform/json/json_value.ts';
import type { HttpClient } from './http_client.ts';

/** What every server client offers, whichever base it derives from. */
export interface CommonHttpInterface {
  readonly httpClient: HttpClient;
  get(
    path: string,
    options?: { queryParameters?: QueryParameters; cancelToken?: CancelToken },
  ): Promise<JsonValue | undefined>;
  post(path: string, body: JsonBody, options?: { cancelToken?: CancelToken }): Promise<JsonValue | undefined>;
  widgetCloseError(): Promise<never>;
}
