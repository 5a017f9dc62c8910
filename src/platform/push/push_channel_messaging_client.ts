import { decodeJson } from '../json/json_decoder.ts';
import { reportError } from '../report/error_reporter.ts';
import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type { PushWorker } from './push_worker.ts';
import { remoteMessageFrom, type RemoteMessage } from './remote_message.ts';
import { WorkerBackedMessagingClient } from './worker_backed_messaging_client.ts';

/** The part of an EventSource the client uses. */
export interface ChannelSource {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
}

export interface PushChannelOptions {
  /** Address of the server-sent-events channel. */
  url: string;
  openChannel?: (url: string) => ChannelSource;
  /** Whether the app is in the foreground now. */
  isForeground?: () => boolean;
}

export class PushChannelClosedError extends Error {
  override name = 'PushChannelClosedError';
}

const CLOSED = 2;

/**
 * Messages through the stand-in server's push channel, a server-sent-events stream open while a page is.
 * Each connection gets a token ("token" events); a reconnection that brings a new token is a refresh.
 * A message ("message" events, JSON) is a foreground message while the page is visible; otherwise its
 * notification is shown as the system would and the background handler runs.
 */
export class PushChannelMessagingClient extends WorkerBackedMessagingClient {
  private readonly foreground = new ListenerSet<RemoteMessage>();
  private source: ChannelSource | undefined;
  private token: string | undefined;
  private readonly tokenWaiters: Array<{ resolve: (token: string) => void; reject: (error: Error) => void }> =
    [];
  private initializing: Promise<void> | undefined;

  constructor(
    private readonly options: PushChannelOptions,
    worker: PushWorker,
  ) {
    super(worker);
  }

  initialize(): Promise<void> {
    this.initializing ??= this.worker.registration().then(() => this.connect());
    return this.initializing;
  }

  private connect(): void {
    const open = this.options.openChannel ?? ((url: string) => new EventSource(url));
    const source = open(this.options.url);
    this.source = source;
    source.addEventListener('token', (event) => this.receiveToken(event.data));
    source.addEventListener('message', (event) => this.receiveMessage(event.data));
    source.addEventListener('error', () => {
      if (source.readyState !== CLOSED) return;
      for (const waiter of this.tokenWaiters.splice(0))
        waiter.reject(new PushChannelClosedError(`The push channel ${this.options.url} closed`));
    });
  }

  async getToken(): Promise<string | undefined> {
    await this.initialize();
    if (this.token !== undefined) return this.token;
    if (this.source?.readyState === CLOSED)
      throw new PushChannelClosedError(`The push channel ${this.options.url} is closed`);
    return new Promise((resolve, reject) => this.tokenWaiters.push({ resolve, reject }));
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.foreground.listen(listener);
  }

  private receiveToken(token: string): void {
    const previous = this.token;
    this.token = token;
    for (const waiter of this.tokenWaiters.splice(0)) waiter.resolve(token);
    if (previous !== undefined && previous !== token) this.refreshes.emit(token);
  }

  private receiveMessage(text: string): void {
    let message: RemoteMessage | undefined;
    try {
      message = remoteMessageFrom(decodeJson(text));
    } catch (error) {
      reportError(error);
    }
    if (!message) return;
    const isForeground = this.options.isForeground ?? (() => document.visibilityState === 'visible');
    if (isForeground()) {
      this.foreground.emit(message);
      return;
    }
    if (message.notification) this.worker.displayInBackground(message).catch(reportError);
    this.runBackgroundHandler(message);
  }
}
