/*
 * Runs the same tests against two implementations of the local notifications client, the in-memory
 * fake and the service worker one, so that a test built on the fake relies on behaviour both
 * share. Each factory wraps its client with a way to read what is shown and a way to play a tap,
 * in one common shape. The tests then start from a fresh client that is initialized and has one
 * channel.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from './fake_local_notifications.ts';
import { ListenerSet } from './listener_set.ts';
import {
  UnknownNotificationChannelError,
  type AndroidNotificationChannel,
  type LocalNotificationsClient,
  type NotificationDetails,
} from './local_notifications.ts';
import type { PushWorker } from './push_worker.ts';
import { ServiceWorkerLocalNotifications } from './service_worker_local_notifications.ts';

interface Shown {
  id: number;
  title: string;
  body: string;
  payload: string | undefined;
}

interface NotificationsUnderTest {
  client: LocalNotificationsClient;
  /** What the system shows now. */
  shown(): Promise<Shown[]>;
  /** The user taps a notification that carries `payload`. */
  tap(payload: string | undefined): void;
}

/**
 * The service worker's registration needs a browser (the push browser test shows real notifications);
 * here it keeps notifications by tag, as the Notifications API does: showing a tag again replaces it.
 */
function serviceWorkerNotifications(): NotificationsUnderTest {
  const byTag = new Map<string, Notification>();
  const registration = {
    async showNotification(title: string, options: NotificationOptions) {
      // Setting an existing key of a Map keeps its old position, so the delete makes a replaced
      // notification the newest one, the order the fake has too.
      byTag.delete(options.tag!);
      byTag.set(options.tag!, { title, ...options } as unknown as Notification);
    },
  };
  const localTaps = new ListenerSet<string | undefined>();
  // Only the taps and the registration are supplied, and the cast hides the rest: a client that
  // starts using another member of the worker fails here at run time, not in the type check.
  const worker = { localTaps, registration: async () => registration } as unknown as PushWorker;
  return {
    client: new ServiceWorkerLocalNotifications(worker),
    // Undoes the stored form: the tag "7" becomes the id 7 again, and a null payload becomes
    // undefined.
    shown: async () =>
      [...byTag.values()].map((shown) => ({
        id: Number(shown.tag),
        title: shown.title,
        body: shown.body,
        payload: (shown.data as { payload: string | null }).payload ?? undefined,
      })),
    tap: (payload) => localTaps.emit(payload),
  };
}

function fakeNotifications(): NotificationsUnderTest {
  const client = new FakeLocalNotifications();
  return {
    client,
    // The fake keeps an absent title or body as undefined; turning it into an empty string lets
    // both implementations meet one expectation.
    shown: async () =>
      client.shown.map(({ id, title, body, payload }) => ({
        id,
        title: title ?? '',
        body: body ?? '',
        payload,
      })),
    tap: (payload) => client.tap(payload),
  };
}

const CHANNEL: AndroidNotificationChannel = {
  id: 'orlea_channel',
  name: 'Orlea',
  description: 'News of the city',
  importance: 'high',
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  audioAttributesUsage: 'notification',
};

const DETAILS: NotificationDetails = {
  channelId: CHANNEL.id,
  channelName: CHANNEL.name,
  channelDescription: CHANNEL.description,
  icon: '',
  importance: 'high',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  channelShowBadge: true,
  silent: false,
};

describe.each([
  ['the service worker notifications', serviceWorkerNotifications],
  ['the fake notifications', fakeNotifications],
])('%s', (_name, make) => {
  // Makes a new client for each test, so nothing shown or tapped carries over. The tap callback is
  // given before anything is shown, and the array it fills is returned with the client.
  async function ready(): Promise<NotificationsUnderTest & { taps: (string | undefined)[] }> {
    const under = make();
    const taps: (string | undefined)[] = [];
    await under.client.initialize({ androidIcon: 'ic_launcher', onTap: (payload) => taps.push(payload) });
    await under.client.createNotificationChannel(CHANNEL);
    return { ...under, taps };
  }

  it('shows a notification on a created channel with its payload, and hands its tap to the app', async () => {
    const under = await ready();
    await under.client.show(7, 'Typhoon signal 8', 'Ferries stop at 18:00', DETAILS, '{"id":7}');
    // Leaves out title, body and payload, to pin down that absent texts read as empty and an
    // absent payload as undefined.
    await under.client.show(8, undefined, undefined, DETAILS);
    expect(await under.shown()).toEqual([
      { id: 7, title: 'Typhoon signal 8', body: 'Ferries stop at 18:00', payload: '{"id":7}' },
      { id: 8, title: '', body: '', payload: undefined },
    ]);
    under.tap('{"id":7}');
    expect(under.taps).toEqual(['{"id":7}']);
  });

  it('replaces the notification of an id shown again', async () => {
    const under = await ready();
    await under.client.show(7, 'First', 'one', DETAILS);
    await under.client.show(7, 'Second', 'two', DETAILS);
    expect(await under.shown()).toEqual([{ id: 7, title: 'Second', body: 'two', payload: undefined }]);
  });

  it('refuses a channel never created, showing nothing', async () => {
    const under = await ready();
    // Differs from the accepted details in the channel id alone, so the refusal can come from
    // nothing else.
    const elsewhere = { ...DETAILS, channelId: 'other_channel' };
    await expect(under.client.show(9, 'Lost', 'none', elsewhere)).rejects.toThrow(
      UnknownNotificationChannelError,
    );
    expect(await under.shown()).toEqual([]);
  });
});
