/** An Android-style notification channel: the app's notifications are shown on one. */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  groupId?: string;
  showBadge: boolean;
  bypassDnd: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioAttributesUsage: 'notification';
}

/** How one local notification is shown. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The small icon's resource name. */
  icon: string;
  importance: 'default' | 'high';
  priority: 'default' | 'high';
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  channelShowBadge: boolean;
  silent: boolean;
}

export interface LocalNotificationsSettings {
  /** The default small icon's resource name. */
  androidIcon: string;
  /** The user tapped a notification; its payload, absent when it was shown without one. */
  onTap: (payload: string | undefined) => void;
}

/** A notification named a channel that was never created. */
export class UnknownNotificationChannelError extends Error {
  override name = 'UnknownNotificationChannelError';

  constructor(channelId: string) {
    super(`No notification channel "${channelId}"`);
  }
}

/** Shows the app's own notifications. */
export interface LocalNotificationsClient {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates a channel unless it exists; a second one of the same id leaves the first as it was. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /**
   * Shows a notification on the channel `details` names, which must have been created; an id shown again
   * replaces its notification.
   */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}
