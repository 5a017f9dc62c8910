/*
 * Joins the push worker's streams to the messaging interface and leaves start-up, the token and
 * foreground messages to subclasses. Listeners for opened messages are registered with the worker
 * itself, while token listeners wait in `refreshes` until a subclass emits into it. Background
 * messages reach the handler when a subclass calls `runBackgroundHandler`.
 */
import { reportError } from '../report/error_reporter.ts';
import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type { MessagingClient } from './messaging_client.ts';
import type { PushWorker } from './push_worker.ts';
import type { RemoteMessage } from './remote_message.ts';

/**
 * What both messaging clients share: taps on system notifications and the launch message come from the
 * push worker; token refreshes and the background handler are kept here.
 */
export abstract class WorkerBackedMessagingClient implements MessagingClient {
  protected readonly refreshes = new ListenerSet<string>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

  constructor(protected readonly worker: PushWorker) {}

  abstract initialize(): Promise<void>;
  abstract getToken(): Promise<string | undefined>;
  abstract onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.listen(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.worker.openedMessages.listen(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.worker.takeLaunchMessage();
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    // Holds one handler at a time: a later call replaces the earlier handler.
    this.backgroundHandler = handler;
  }

  protected runBackgroundHandler(message: RemoteMessage): void {
    // With no handler set, the optional chain skips `catch` too and the message is dropped
    // silently. The caller gets no promise, so a rejection goes to `reportError` instead of
    // staying unhandled.
    this.backgroundHandler?.(message).catch(reportError);
  }
}
