import type { Unsubscribe } from './listener_set.ts';
import type { RemoteMessage } from './remote_message.ts';

/** The cloud messaging client the app talks to, whatever carries the messages. */
export interface MessagingClient {
  /** Starts the client; the other operations need it. Running it again does nothing. */
  initialize(): Promise<void>;
  /** The device's push token, or undefined when the platform gives none. Fails when the platform fails. */
  getToken(): Promise<string | undefined>;
  /** Each new token after the first. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message of a system notification the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; undefined when the app was started otherwise. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** The one handler of messages received while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
