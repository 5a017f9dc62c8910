/**
 * A message of the cloud messaging service. On the wire (the push payload, the stand-in's push channel)
 * it is a JSON object of this shape:
 *   {"messageId": "…", "notification": {"title": "…", "body": "…", "android": {"channelId": "…"}}, "data": {"k": "v"}}
 * Every member may be absent. The android part is what the service adds for an Android-style client;
 * a notification without it is not meant for this app's notification channel.
 */
export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification;
  data: Record<string, string>;
}

export interface RemoteNotification {
  title?: string;
  body?: string;
  android?: { channelId?: string };
}

type Fields = (key: string) => unknown;

/** Reads members of a plain object or of a decoded JSON map alike. */
function fieldsOf(value: unknown): Fields | undefined {
  if (value instanceof Map) return (key) => value.get(key);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return (key) => (Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined);
  }
  return undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function notificationFrom(value: unknown): RemoteNotification | undefined {
  const field = fieldsOf(value);
  if (!field) return undefined;
  const android = fieldsOf(field('android'));
  return {
    title: text(field('title')),
    body: text(field('body')),
    android: android ? { channelId: text(android('channelId')) } : undefined,
  };
}

function dataFrom(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  const entries =
    value instanceof Map ? [...value.entries()] : fieldsOf(value) ? Object.entries(value as object) : [];
  for (const [key, item] of entries) if (typeof item === 'string') data[key] = item;
  return data;
}

/** A message from what the wire or the push worker handed over; undefined when it is not an object. */
export function remoteMessageFrom(value: unknown): RemoteMessage | undefined {
  const field = fieldsOf(value);
  if (!field) return undefined;
  return {
    messageId: text(field('messageId')),
    notification: notificationFrom(field('notification')),
    data: dataFrom(field('data')),
  };
}

/** The form debug lines show. */
export function describeRemoteMessage(message: RemoteMessage | undefined): string {
  if (!message) return 'null';
  const n = message.notification;
  const notification = n ? `{title: ${n.title ?? ''}, body: ${n.body ?? ''}}` : 'null';
  return `RemoteMessage{messageId: ${message.messageId ?? 'null'}, notification: ${notification}}`;
}
