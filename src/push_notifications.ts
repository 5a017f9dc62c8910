import { PermissionUtil } from './common/util/permission_util.ts';
import { config } from './config.ts';
import { debugLog } from './platform/log/debug_log.ts';
import { ListenerSet } from './platform/push/listener_set.ts';
import type {
  AndroidNotificationChannel,
  LocalNotificationsClient,
  NotificationDetails,
} from './platform/push/local_notifications.ts';
import { createMessagingClient } from './platform/push/messaging_client_factory.ts';
import type { MessagingClient } from './platform/push/messaging_client.ts';
import type { PermissionPlatform } from './platform/permission/permission_platform.ts';
import { pushWorker } from './platform/push/push_worker.ts';
import type { RemoteMessage } from './platform/push/remote_message.ts';
import { ServiceWorkerLocalNotifications } from './platform/push/service_worker_local_notifications.ts';
import { reportError } from './platform/report/error_reporter.ts';

/** The app's notification channel. */
export const channel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: 'notification',
};

const SMALL_ICON = 'ic_launcher';

/** How every notification of the app is shown. */
export const notificationDetails: NotificationDetails = {
  channelId: channel.id,
  channelName: channel.name,
  channelDescription: channel.description,
  icon: SMALL_ICON,
  importance: 'default',
  priority: 'default',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  channelShowBadge: true,
  silent: false,
};

/** What push handling runs on. */
export interface PushPlatform {
  messaging: MessagingClient;
  localNotifications: LocalNotificationsClient;
  permissions: PermissionPlatform;
}

export function browserPushPlatform(): PushPlatform {
  return {
    messaging: createMessagingClient(config, pushWorker),
    localNotifications: new ServiceWorkerLocalNotifications(pushWorker),
    permissions: PermissionUtil.platform,
  };
}

let platform: PushPlatform | undefined;
let localNotificationsClient: LocalNotificationsClient | undefined;
let settingUp: Promise<void> | undefined;
let notificationsReady = false;
let selectStream: ListenerSet<string | undefined> | undefined;

/** The payloads of tapped local notifications. */
export function selectNotificationStream(): ListenerSet<string | undefined> {
  selectStream ??= new ListenerSet();
  return selectStream;
}

export function isNotificationsReady(): boolean {
  return notificationsReady;
}

/** The platform `setUpPush` was given. */
export function pushPlatform(): PushPlatform {
  if (!platform) throw new Error('Push is not set up: call setUpPush first');
  return platform;
}

/**
 * Start-up's messaging steps, in order: starts the messaging client, registers the background-message
 * handler and runs `setupNotifications`. Awaited before the first screen.
 */
export async function setUpPush(push: PushPlatform = browserPushPlatform()): Promise<void> {
  platform = push;
  await push.messaging.initialize();
  push.messaging.setBackgroundMessageHandler(_messagingBackgroundHandler);
  await setupNotifications();
}

/** Makes the channel and the local-notification client ready, once per process. */
export function setupNotifications(): Promise<void> {
  if (notificationsReady) return Promise.resolve();
  settingUp ??= (async () => {
    const client = pushPlatform().localNotifications;
    localNotificationsClient = client;
    await client.initialize({ androidIcon: SMALL_ICON, onTap: onNotificationTap });
    await client.createNotificationChannel(channel);
    notificationsReady = true;
  })().finally(() => (settingUp = undefined));
  return settingUp;
}

function onNotificationTap(payload: string | undefined): void {
  debugLog(`notification tapped, payload: ${payload ?? 'null'}`);
  selectNotificationStream().emit(payload);
}

/**
 * Messages received while the app is not in the foreground; their notification is the system's. A browser
 * runs it in a page of the app that is open but hidden; with no page open only the notification shows.
 */
async function _messagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await pushPlatform().messaging.initialize();
  await setupNotifications();
  debugLog(`Handling a background message ${message.messageId ?? 'null'}`);
}

/** A new id for each notification shown: a non-negative 31-bit number. */
function notificationId(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] & 0x7fffffff;
}

/** Shows a foreground message as a local notification on the app's channel, without payload. */
export function showNotification(message: RemoteMessage): void {
  const notification = message.notification;
  if (!notification?.android || !localNotificationsClient) return;
  localNotificationsClient
    .show(notificationId(), notification.title, notification.body, notificationDetails)
    .catch(reportError);
}
