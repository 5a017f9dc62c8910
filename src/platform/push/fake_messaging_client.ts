/*
 * Keeps the token, the launch message and the background handler in plain fields a test can read
 * or set, with one listener set for each kind of event. Nothing arrives by itself: a test emits on
 * a set, or calls the stored handler, to play an event. Initialization is only counted, so the
 * other methods work without it.
 */
import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type { MessagingClient } from './messaging_client.ts';
import type { RemoteMessage } from './remote_message.ts';

/** A messaging client in memory: tests set the token and play messages. The twin for tests. */
export class FakeMessagingClient implements MessagingClient {
  token: string | undefined = 'fake-token';
  /** Set to make `getToken` fail. */
  tokenError: Error | undefined;
  initialMessage: RemoteMessage | undefined;
  initializeCount = 0;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  readonly refreshes = new ListenerSet<string>();
  readonly foreground = new ListenerSet<RemoteMessage>();
  readonly opened = new ListenerSet<RemoteMessage>();

  async initialize(): Promise<void> {
    this.initializeCount++;
  }

  async getToken(): Promise<string | undefined> {
    // The error wins over a token that is also set; clearing it makes later calls succeed again.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.listen(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const message = this.initialMessage;
    // Cleared on the first read, so a second call gives undefined.
    this.initialMessage = undefined;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}
