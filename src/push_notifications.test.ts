/*
 * Tests push set-up and notification display against fake messaging, local-notification and
 * permission clients. `startPush` gives a test its own copy of the push module, already set up,
 * with the fakes to drive it and a captured debug log. The tests then call the module or trigger a
 * fake's handler, and read what the fakes recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionPlatform } from './platform/permission/fake_permission_platform.ts';
import { FakeLocalNotifications } from './platform/push/fake_local_notifications.ts';
import { FakeMessagingClient } from './platform/push/fake_messaging_client.ts';
import type { RemoteMessage } from './platform/push/remote_message.ts';

/**
 * Kept outside the tests so that the capture is ended even when a test fails midway.
 */
let stopLog: (() => void) | undefined;
afterEach(() => stopLog?.());

// The push functions keep process-wide state, so each test loads them (and the debug log) afresh.
async function startPush() {
  vi.resetModules();
  const push = await import('./push_notifications.ts');
  // Imported after the same reset as the push module, so both share one instance of the log; with
  // a reset in between, the capture would watch a different copy.
  const log = (await import('./platform/log/debug_log.ts')).captureDebugLog();
  stopLog = log.stop;
  const messaging = new FakeMessagingClient();
  const local = new FakeLocalNotifications();
  await push.setUpPush({ messaging, localNotifications: local, permissions: new FakePermissionPlatform() });
  return { push, messaging, local, log };
}

const message = (notification: RemoteMessage['notification']): RemoteMessage => ({
  messageId: 'm1',
  notification,
  data: { route: '/spot' },
});

describe('push set-up', () => {
  it('starts the messaging client, creates the channel and readies notifications once per process', async () => {
    const { push, messaging, local } = await startPush();
    expect(push.isNotificationsReady()).toBe(true);
    // `setUpPush` has already run this once, so the call takes the early return and the counts
    // stay at 1.
    await push.setupNotifications();
    expect([messaging.initializeCount, local.initializeCount]).toEqual([1, 1]);
    expect(local.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        showBadge: true,
      }),
    ]);
  });

  it('runs the background handler after making sure the platform is ready', async () => {
    const { messaging, local, log } = await startPush();
    // The handler runs set-up again before it logs; the channel count of 1 shows that the repeat
    // creates nothing. It shows no local notification, since the system displays these messages.
    await messaging.backgroundHandler!(message({ title: 'A', android: {} }));
    expect(log.lines).toContain('Handling a background message m1');
    expect(local.shown).toEqual([]);
    expect(local.channels).toHaveLength(1);
  });
});

describe('showNotification', () => {
  it('shows a foreground message on the app channel, without payload, with a new id each time', async () => {
    const { push, local } = await startPush();
    push.showNotification(message({ title: 'Road closed', body: 'Avenida 1', android: {} }));
    push.showNotification(message({ title: 'Road closed', body: 'Avenida 1', android: {} }));
    // `showNotification` returns nothing to await, so pending microtasks get a turn before the
    // fake is read.
    await Promise.resolve();
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]).toMatchObject({ title: 'Road closed', body: 'Avenida 1', payload: undefined });
    expect(local.shown[0].details).toMatchObject({
      channelId: 'high_importance_channel',
      icon: 'ic_launcher',
      autoCancel: true,
    });
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    // The random 32-bit value is masked with 0x7fffffff, so even 0xffffffff becomes 2147483647,
    // still below 2 ** 31.
    expect(local.shown.every(({ id }) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
  });

  // The `android` part decides: an empty object there is enough to show a message, while a title
  // and body without it are not.
  it.each([
    { name: 'no notification part', notification: undefined },
    {
      name: 'a notification part without an android part',
      notification: { title: 'Road closed', body: 'Avenida 1' },
    },
  ])('shows nothing for a message with $name', async ({ notification }) => {
    const { push, local } = await startPush();
    push.showNotification(message(notification));
    await Promise.resolve();
    expect(local.shown).toEqual([]);
  });

  it('passes a tap on a local notification to the select stream, payload or not', async () => {
    const { push, local } = await startPush();
    const taps: Array<string | undefined> = [];
    // `selectNotificationStream` hands out the same set that the tap handler emits to, so a
    // listener added after set-up still hears taps.
    push.selectNotificationStream().listen((payload) => taps.push(payload));
    local.tap();
    local.tap('p');
    expect(taps).toEqual([undefined, 'p']);
  });
});
