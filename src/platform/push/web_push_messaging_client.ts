import type { Unsubscribe } from './listener_set.ts';
import type { PushWorker } from './push_worker.ts';
import type { RemoteMessage } from './remote_message.ts';
import { WorkerBackedMessagingClient } from './worker_backed_messaging_client.ts';

export interface WebPushOptions {
  /** The application server's public key (VAPID), base64url. */
  applicationServerKey: string;
}

/**
 * Messages through the browser's Push API. The push worker receives them; while a page is visible it
 * hands them to the page as foreground messages, otherwise it shows their notification itself. The token
 * is the subscription's JSON form, which is what an application server sends to.
 */
export class WebPushMessagingClient extends WorkerBackedMessagingClient {
  private initializing: Promise<void> | undefined;

  constructor(
    private readonly options: WebPushOptions,
    worker: PushWorker,
  ) {
    super(worker);
  }

  initialize(): Promise<void> {
    this.initializing ??= this.worker.registration().then(() => {
      this.worker.tokens.listen((token) => this.refreshes.emit(token));
      this.worker.backgroundMessages.listen((message) => this.runBackgroundHandler(message));
    });
    return this.initializing;
  }

  async getToken(): Promise<string | undefined> {
    const { pushManager } = await this.worker.registration();
    const subscription =
      (await pushManager.getSubscription()) ??
      (await pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: this.options.applicationServerKey,
      }));
    return JSON.stringify(subscription.toJSON());
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.worker.foregroundMessages.listen(listener);
  }
}
