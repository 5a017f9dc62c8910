// A member-API service in the browser, for the HTTP client's browser tests: each call reports its outcome.
import { CrmHttp } from '../../src/app_base/net/crm_http.ts';
import { registerFailureMessages } from '../../src/common/http/failure_messages_fixture.ts';
import { HttpException } from '../../src/common/http/http_exception.ts';
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { CancelToken } from '../../src/platform/http/cancel_token.ts';
import { encodeJson } from '../../src/platform/json/json_encoder.ts';
import type { JsonValue } from '../../src/platform/json/json_value.ts';

class ProbeService extends CrmHttp {}

/**
 * The base set-up runs first, so the time-out given here is the last one set and applies to this
 * class alone.
 */
class ShortService extends CrmHttp {
  override onInit(): void {
    super.onInit();
    this.setTimeouts(300);
  }
}

export type Outcome = { data: string } | { kind: string; message: string };

/**
 * Turns a request into a plain value: an `undefined` answer becomes `{ data: 'null' }`, and an
 * HttpException becomes its kind and message. Other errors are rethrown, so they reject the call
 * instead of passing for an outcome.
 */
async function outcomeOf(request: Promise<JsonValue | undefined>): Promise<Outcome> {
  try {
    return { data: encodeJson((await request) ?? null) };
  } catch (error) {
    if (error instanceof HttpException) return { kind: error.kind, message: error.message };
    throw error;
  }
}

registerFailureMessages();
const service = new ProbeService(appHttpConfig);
service.initialize();

const probe = {
  get: (path: string) => outcomeOf(service.get(path)),
  /** A GET on a service with short time-outs, cancelled after `cancelAfterMs` when given. */
  getShort: (path: string, cancelAfterMs?: number) => {
    // A new service per call keeps the short time-outs away from the shared `service`.
    const short = new ShortService(appHttpConfig);
    short.initialize();
    const cancelToken = new CancelToken();
    // Compared with `undefined` so that 0 still schedules a cancel. The timer starts before the
    // request and is not cleared when the request ends first.
    if (cancelAfterMs !== undefined) setTimeout(() => cancelToken.cancel(), cancelAfterMs);
    return outcomeOf(short.get(path, { cancelToken }));
  },
};

declare global {
  interface Window {
    httpProbe: typeof probe;
  }
}
window.httpProbe = probe;
