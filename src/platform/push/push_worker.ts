import { appClock } from '../clock/app_clock.ts';
import { ListenerSet } from './listener_set.ts';
import { remoteMessageFrom, type RemoteMessage } from './remote_message.ts';

/**
 * The page's side of the push part of the app's one service worker (push_worker_handlers.ts): it shows
 * notifications, receives Web Push messages and reports taps. The development server serves the worker
 * from its own address, as a module.
 */
const BASE = import.meta.env?.BASE_URL ?? '/';
const WORKER_URL = import.meta.env?.DEV ? `${BASE}dev-sw.js?dev-sw` : `${BASE}service_worker.js`;
const WORKER_TYPE: WorkerType = import.meta.env?.DEV ? 'module' : 'classic';
const WORKER_SCOPE = BASE;
/**
 * Where an earlier version kept a worker of its own for push alone. It is unregistered, which also ends
 * its Web Push subscription, so no browser keeps two workers or a subscription nobody reads; the start's
 * token upload then sends the new worker's subscription.
 */
const LEGACY_SCOPE = `${BASE}push_worker/`;
/** How long a question to the worker may stay unanswered (a worker being replaced drops it). */
const ANSWER_TIMEOUT_MS = 3000;

export class PushWorkerUnavailableError extends Error {
  override name = 'PushWorkerUnavailableError';
}

/** An active worker serves at once, even while a newer version installs; a first install is waited for. */
function waitUntilActive(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new PushWorkerUnavailableError('The push worker did not install'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      if (worker.state === 'redundant')
        reject(new PushWorkerUnavailableError('The push worker was discarded'));
    });
  });
}

async function unregisterLegacy(container: ServiceWorkerContainer): Promise<void> {
  const legacyScope = new URL(LEGACY_SCOPE, location.href).href;
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.filter((r) => r.scope === legacyScope).map((r) => r.unregister()));
}

export class PushWorker {
  /** A Web Push message while a page of the app is visible. */
  readonly foregroundMessages = new ListenerSet<RemoteMessage>();
  /** A Web Push message while no page of the app is visible; its notification is already shown. */
  readonly backgroundMessages = new ListenerSet<RemoteMessage>();
  /** A tap on a system notification of a message. */
  readonly openedMessages = new ListenerSet<RemoteMessage>();
  /** A tap on one of the app's local notifications, with its payload. */
  readonly localTaps = new ListenerSet<string | undefined>();
  /** A Web Push subscription renewed by the browser, as a token. */
  readonly tokens = new ListenerSet<string>();
  private registering: Promise<ServiceWorkerRegistration> | undefined;

  constructor(
    private readonly container: () => ServiceWorkerContainer | undefined = () =>
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  ) {}

  /** Registers the worker once and starts taking its messages; resolves when it is active. */
  registration(): Promise<ServiceWorkerRegistration> {
    this.registering ??= this.register();
    return this.registering;
  }

  private async register(): Promise<ServiceWorkerRegistration> {
    const container = this.container();
    if (!container) throw new PushWorkerUnavailableError('This browser has no service workers');
    container.addEventListener('message', (event: MessageEvent) => this.receive(event.data));
    container.startMessages();
    const registration = await container.register(WORKER_URL, { scope: WORKER_SCOPE, type: WORKER_TYPE });
    await unregisterLegacy(container);
    return waitUntilActive(registration);
  }

  private receive(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { type, message, payload, token } = data as Record<string, unknown>;
    const remote = remoteMessageFrom(message);
    if (type === 'push:foreground' && remote) this.foregroundMessages.emit(remote);
    else if (type === 'push:background' && remote) this.backgroundMessages.emit(remote);
    else if (type === 'push:opened' && remote) this.openedMessages.emit(remote);
    else if (type === 'push:local-tap')
      this.localTaps.emit(typeof payload === 'string' ? payload : undefined);
    else if (type === 'push:token' && typeof token === 'string') this.tokens.emit(token);
  }

  /** Shows a message's notification the way the system shows one for an app in the background. */
  async displayInBackground(message: RemoteMessage): Promise<void> {
    (await this.active()).postMessage({ type: 'push:display', message });
  }

  /** The message whose notification tap opened this page, taken once. */
  async takeLaunchMessage(): Promise<RemoteMessage | undefined> {
    const worker = await this.active();
    const channel = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      const timer = appClock.setTimeout(() => resolve(undefined), ANSWER_TIMEOUT_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        appClock.clearTimeout(timer);
        resolve((event.data as { message?: unknown } | null)?.message);
      };
    });
    worker.postMessage({ type: 'push:initial-message' }, [channel.port2]);
    const message = await answer;
    channel.port1.close();
    return remoteMessageFrom(message);
  }

  private async active(): Promise<ServiceWorker> {
    const worker = (await this.registration()).active;
    if (!worker) throw new PushWorkerUnavailableError('The push worker is not active');
    return worker;
  }
}

/** The one push worker of the page. */
export const pushWorker = new PushWorker();
