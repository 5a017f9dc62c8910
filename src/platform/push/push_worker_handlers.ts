import type { ServiceWorkerScope, WindowClientLike } from '../offline/service_worker_scope.ts';

/** A message as the push service hands it over; only the parts the worker reads are named. */
interface PushedMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/**
 * The app worker's push part: shows notifications, receives Web Push messages and hands pushes and
 * notification taps to the app's pages (push_worker.ts is the page's side).
 */
export function installPushHandlers(scope: ServiceWorkerScope): void {
  /** The message whose notification launched a page, by the page's client id, until the page asks for it. */
  const launchMessages = new Map<string, unknown>();

  const windowClients = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  /** The system notification of a message that arrived while no page of the app was visible. */
  const showMessageNotification = (message: PushedMessage) =>
    scope.registration.showNotification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
      data: { remoteMessage: message },
    });

  scope.addEventListener('push', (event) => {
    event.waitUntil(
      (async () => {
        let message: PushedMessage = {};
        try {
          message = (event.data?.json() ?? {}) as PushedMessage;
        } catch {
          // A payload that is not JSON still counts as a message, without a notification.
        }
        const clients = await windowClients();
        const visible = clients.find((client) => client.visibilityState === 'visible');
        if (visible) {
          visible.postMessage({ type: 'push:foreground', message });
          return;
        }
        if (message.notification) await showMessageNotification(message);
        for (const client of clients) client.postMessage({ type: 'push:background', message });
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    const request = (event.data ?? {}) as { type?: string; message?: PushedMessage };
    if (request.type === 'push:display' && request.message) {
      event.waitUntil(showMessageNotification(request.message));
    } else if (request.type === 'push:initial-message' && event.ports[0]) {
      const id = event.source?.id ?? '';
      const message = launchMessages.get(id);
      launchMessages.delete(id);
      event.ports[0].postMessage({ message: message ?? null });
    }
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = (event.notification.data ?? {}) as { remoteMessage?: unknown; payload?: unknown };
    const tap = data.remoteMessage
      ? { type: 'push:opened', message: data.remoteMessage }
      : { type: 'push:local-tap', payload: typeof data.payload === 'string' ? data.payload : null };
    event.waitUntil(
      (async () => {
        const clients = await windowClients();
        const client: WindowClientLike | undefined =
          clients.find((c) => c.focused) ??
          clients.find((c) => c.visibilityState === 'visible') ??
          clients[0];
        if (client) {
          client.postMessage(tap);
          // Focusing needs the tap's user activation; without one the page still got the tap.
          await client.focus().catch(() => undefined);
          return;
        }
        const opened = await scope.clients.openWindow(scope.registration.scope);
        if (opened && data.remoteMessage) launchMessages.set(opened.id, data.remoteMessage);
      })(),
    );
  });

  scope.addEventListener('pushsubscriptionchange', (event) => {
    event.waitUntil(
      (async () => {
        const key = event.oldSubscription?.options.applicationServerKey;
        const subscription =
          event.newSubscription ??
          (key
            ? await scope.registration.pushManager.subscribe({
                userVisibleOnly: true,
                applicationServerKey: key,
              })
            : undefined);
        if (!subscription) return;
        const token = JSON.stringify(subscription.toJSON());
        for (const client of await windowClients()) client.postMessage({ type: 'push:token', token });
      })(),
    );
  });
}
