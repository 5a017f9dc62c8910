/*
 * Implements the notifications client on two arrays, the created channels and the notifications
 * now displayed. A show is checked against the channels before it is stored, so a channel has to
 * be created first. A tap goes to the callback given at initialization, and before that it goes
 * nowhere.
 */
import {
  UnknownNotificationChannelError,
  type AndroidNotificationChannel,
  type LocalNotificationsClient,
  type LocalNotificationsSettings,
  type NotificationDetails,
} from './local_notifications.ts';

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
  payload: string | undefined;
}

/**
 * Keeps shown notifications in memory, one per id as the system does, and refuses a channel never created;
 * `tap` plays the user's tap. The twin for tests.
 */
export class FakeLocalNotifications implements LocalNotificationsClient {
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  initializeCount = 0;
  private settings: LocalNotificationsSettings | undefined;

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializeCount++;
    this.settings = settings;
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    // The method is async, so the caller sees this as a rejected promise, and nothing has been
    // stored or replaced by then.
    if (!this.channels.some((c) => c.id === details.channelId)) {
      throw new UnknownNotificationChannelError(details.channelId);
    }
    const replaced = this.shown.findIndex((notification) => notification.id === id);
    // Removing before pushing moves a repeated id to the end: showing 7, 8 and 7 again leaves 8,
    // 7.
    if (replaced >= 0) this.shown.splice(replaced, 1);
    this.shown.push({ id, title, body, details, payload });
  }

  tap(payload?: string): void {
    this.settings?.onTap(payload);
  }
}
