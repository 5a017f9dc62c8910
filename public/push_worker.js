// The push worker: shows notifications, receives Web Push messages and hands pushes and notification taps
// to the app's pages (src/platform/push/push_worker.ts is the page's side). It caches nothing and handles
// no fetch: the app's own files never come from here.

/** The message whose notification launched a page, by the page's client id, until the page asks for it. */
const launchMessages = new Map();

self.addEventListener('install', () => self.skipWaiting());

function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** The system notification of a message that arrived while no page of the app was visible. */
function showMessageNotification(message) {
  const notification = message.notification || {};
  return self.registration.showNotification(notification.title || '', {
    body: notification.body || '',
    tag: message.messageId,
    data: { remoteMessage: message },
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      let message = {};
      try {
        message = event.data ? event.data.json() : {};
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

self.addEventListener('message', (event) => {
  const request = event.data || {};
  if (request.type === 'push:display' && request.message) {
    event.waitUntil(showMessageNotification(request.message));
  } else if (request.type === 'push:initial-message' && event.ports[0]) {
    const id = event.source && event.source.id;
    const message = launchMessages.get(id);
    launchMessages.delete(id);
    event.ports[0].postMessage({ message: message || null });
  }
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const tap = data.remoteMessage
    ? { type: 'push:opened', message: data.remoteMessage }
    : { type: 'push:local-tap', payload: typeof data.payload === 'string' ? data.payload : null };
  event.waitUntil(
    (async () => {
      const clients = await windowClients();
      const client =
        clients.find((c) => c.focused) || clients.find((c) => c.visibilityState === 'visible') || clients[0];
      if (client) {
        client.postMessage(tap);
        // Focusing needs the tap's user activation; without one the page still got the tap.
        await client.focus().catch(() => undefined);
        return;
      }
      const opened = await self.clients.openWindow(self.registration.scope.replace(/push_worker\/$/, ''));
      if (opened && data.remoteMessage) launchMessages.set(opened.id, data.remoteMessage);
    })(),
  );
});

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      const key = event.oldSubscription && event.oldSubscription.options.applicationServerKey;
      const subscription =
        event.newSubscription ||
        (key &&
          (await self.registration.pushManager.subscribe({
            userVisibleOnly: true,
            applicationServerKey: key,
          })));
      if (!subscription) return;
      const token = JSON.stringify(subscription.toJSON());
      for (const client of await windowClients()) client.postMessage({ type: 'push:token', token });
    })(),
  );
});
