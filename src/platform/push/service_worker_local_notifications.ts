import {
  UnknownNotificationChannelError,
  type AndroidNotificationChannel,
  type LocalNotificationsClient,
  type LocalNotificationsSettings,
  type NotificationDetails,
} from './local_notifications.ts';
import type { PushWorker } from './push_worker.ts';

/** Where an icon's resource name is served. */
export function iconUrl(resourceName: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}assets/images/${resourceName}.png`;
}

/**
 * Local notifications through the push worker's `showNotification`. The browser has no channels, so the
 * channels live here and every notification names its channel in its data; a notification's id is its
 * tag, so showing an id again replaces that notification.
 */
export class ServiceWorkerLocalNotifications implements LocalNotificationsClient {
  private readonly channels = new Map<string, AndroidNotificationChannel>();
  private defaultIcon = '';

  constructor(private readonly worker: PushWorker) {}

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.defaultIcon = settings.androidIcon;
    this.worker.localTaps.listen(settings.onTap);
    await this.worker.registration();
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const channel = this.channels.get(details.channelId);
    if (!channel) throw new UnknownNotificationChannelError(details.channelId);
    const registration = await this.worker.registration();
    await registration.showNotification(title ?? '', {
      body: body ?? '',
      tag: String(id),
      icon: iconUrl(details.icon || this.defaultIcon),
      silent: details.silent,
      data: { channelId: channel.id, payload: payload ?? null },
    });
  }
}
