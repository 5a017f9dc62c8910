import { appClock } from '../../platform/clock/app_clock.ts';
import type { Clock } from '../../platform/clock/clock.ts';
import { FetchTransport } from '../../platform/http/fetch_transport.ts';
import type { HttpTransport } from '../../platform/http/http_transport.ts';

/**
 * What a service's engine talks and keeps time through: the transport its requests go out on, and the
 * clock of its time-outs, its response cache and the service's own waits. It carries no deployment setting.
 */
export class HttpConfig {
  constructor(
    readonly transport: HttpTransport,
    readonly clock: Clock,
  ) {}
}

/** The running app's: fetch, on the app's clock. Bindings hand it to the services they make. */
export const appHttpConfig = new HttpConfig(new FetchTransport(appClock), appClock);
