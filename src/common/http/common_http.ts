import type { CancelToken } from '../../platform/http/cancel_token.ts';
import type { JsonBody, QueryParameters } from '../../platform/http/http_engine.ts';
import type { JsonValue } from '../../platform/json/json_value.ts';
import { Controller } from '../../platform/state/controller.ts';
import { AppDio } from './app_dio.ts';
import type { CommonHttpInterface } from './common_http_interface.ts';
import { HttpClient } from './http_client.ts';
import type { HttpConfig } from './http_config.ts';
import { CancelException } from './http_exception.ts';
import type { HttpResponse } from './http_response.ts';
import type { HttpTransformer } from './http_transformer.ts';

export const WIDGET_CLOSED_MESSAGE = 'Widget Route Already Closed.';
/** The time-outs of the member API and the content web site clients. */
export const SERVER_TIMEOUT_MS = 60000;

/**
 * Base of every server client. A service is a controller of the registry: the route's binding registers
 * it, the registry runs `onInit` (where a subclass sets its base URL, time-outs and transformer) and
 * closes it with its route. A request still in flight when the service closes fails with a
 * `CancelException` "Widget Route Already Closed.", whatever the server answered.
 *
 * The client, and with it the engine and its response cache, is built at the first request and kept;
 * base URL, time-outs and deadline count as they stand then. Requests go out on the transport of
 * `httpConfig`.
 */
export abstract class CommonHttp extends Controller implements CommonHttpInterface {
  baseUrl: string | undefined = undefined;
  /** Milliseconds. */
  connectTimeout = 15000;
  receiveTimeout = 15000;
  sendTimeout = 15000;
  /** Milliseconds the whole of one request may take, however its body comes; 0 means no limit. */
  requestDeadline = 0;
  /** None means the shared `DefaultHttpTransformer`. */
  transformer: HttpTransformer | undefined = undefined;
  private client: HttpClient | undefined = undefined;

  constructor(readonly httpConfig: HttpConfig) {
    super();
  }

  /** A service without a base URL is a programming error, reported when the registry sets it up. */
  override initialize(): void {
    super.initialize();
    this.requireBaseUrl();
  }

  get httpClient(): HttpClient {
    this.client ??= new HttpClient(
      new AppDio(this.httpConfig, {
        baseUrl: this.requireBaseUrl(),
        connectTimeout: this.connectTimeout,
        receiveTimeout: this.receiveTimeout,
        sendTimeout: this.sendTimeout,
        deadline: this.requestDeadline,
      }),
    );
    return this.client;
  }

  /** Resolves to the answer's data (which may be absent) or fails with an `HttpException`. */
  async get(
    path: string,
    options: { queryParameters?: QueryParameters; cancelToken?: CancelToken } = {},
  ): Promise<JsonValue | undefined> {
    const { queryParameters, cancelToken } = options;
    return this.settle(
      await this.httpClient.get(path, { cancelToken, transformer: this.transformer, queryParameters }),
    );
  }

  /** Sends `body` as JSON (integers as bigint); resolves and fails as `get`. */
  async post(
    path: string,
    body: JsonBody,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<JsonValue | undefined> {
    const { cancelToken } = options;
    return this.settle(
      await this.httpClient.post(path, { cancelToken, body, transformer: this.transformer }),
    );
  }

  /** An already-failed future: the closed-service failure. */
  widgetCloseError(): Promise<never> {
    return Promise.reject(new CancelException(WIDGET_CLOSED_MESSAGE));
  }

  private settle(response: HttpResponse): Promise<JsonValue | undefined> {
    if (this.isClosed) return this.widgetCloseError();
    return response.success ? Promise.resolve(response.data) : Promise.reject(response.error);
  }

  /** Sets the connect, receive and send time-outs alike. */
  protected setTimeouts(milliseconds: number): void {
    this.connectTimeout = milliseconds;
    this.receiveTimeout = milliseconds;
    this.sendTimeout = milliseconds;
  }

  private requireBaseUrl(): string {
    if (!this.baseUrl) throw new Error(`${this.constructor.name} has no base URL: set it in onInit`);
    return this.baseUrl;
  }
}
