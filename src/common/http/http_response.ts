import type { JsonValue } from '../../platform/json/json_value.ts';
import type { HttpException } from './http_exception.ts';

/** The outcome of one request: success with its data (which may be absent), or failure with its error. */
export class HttpResponse {
  private constructor(
    readonly success: boolean,
    readonly data: JsonValue | undefined,
    private readonly _error: HttpException | undefined,
  ) {}

  static success(data?: JsonValue): HttpResponse {
    return new HttpResponse(true, data, undefined);
  }

  static failure(error: HttpException): HttpResponse {
    return new HttpResponse(false, undefined, error);
  }

  /** The failure; a success has none, and asking it for one is a programming error. */
  get error(): HttpException {
    if (this.success || !this._error) throw new Error('A successful HttpResponse has no error');
    return this._error;
  }
}
