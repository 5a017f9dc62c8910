import type {
  AndroidNotificationChannel,
  LocalNotificationsClient,
  LocalNotificationsSettings,
  NotificationDetails,
} from './local_notifications.ts';

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
  payload: string | undefined;
}

/** Keeps shown notifications in memory; `tap` plays the user's tap. The twin for tests. */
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
    this.shown.push({ id, title, body, details, payload });
  }

  tap(payload?: string): void {
    this.settings?.onTap(payload);
  }
}
