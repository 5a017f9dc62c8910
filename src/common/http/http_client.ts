/*
 * Bridges the engine and the failure mapping. Each request method hands its engine call as a
 * closure to one shared routine, which maps the answer or the request failure, so a caller tests
 * `success` instead of catching request errors.
 */
import type { CancelToken } from '../../platform/http/cancel_token.ts';
import type { JsonBody, QueryParameters } from '../../platform/http/http_engine.ts';
import type { HttpAnswer } from '../../platform/http/http_request.ts';
import type { AppDio } from './app_dio.ts';
import { handleException, handleResponse, isRequestException } from './failure_mapping.ts';
import type { HttpResponse } from './http_response.ts';
import type { HttpTransformer } from './http_transformer.ts';

/**
 * Sends requests through one engine and turns every answer and every request failure into an
 * `HttpResponse`. Anything else thrown (a programming error) passes on unchanged.
 */
export class HttpClient {
  constructor(readonly dio: AppDio) {}

  get(
    path: string,
    options: {
      cancelToken?: CancelToken;
      transformer?: HttpTransformer;
      queryParameters?: QueryParameters;
    } = {},
  ): Promise<HttpResponse> {
    const { queryParameters, cancelToken } = options;
    return this.outcome(() => this.dio.get(path, { queryParameters, cancelToken }), options.transformer);
  }

  post(
    path: string,
    options: { cancelToken?: CancelToken; body: JsonBody; transformer?: HttpTransformer },
  ): Promise<HttpResponse> {
    const { body, cancelToken } = options;
    return this.outcome(() => this.dio.post(path, body, { cancelToken }), options.transformer);
  }

  /**
   * Takes a function rather than a promise, so that the call itself starts inside the `try` and a
   * synchronous throw is mapped too.
   */
  private async outcome(
    send: () => Promise<HttpAnswer>,
    transformer: HttpTransformer | undefined,
  ): Promise<HttpResponse> {
    try {
      // The `await` is needed for a rejected request to reach the `catch`. An `HttpException`
      // thrown by a transformer lands there as well.
      return handleResponse(await send(), transformer);
    } catch (error) {
      if (isRequestException(error)) return handleException(error);
      throw error;
    }
  }
}
