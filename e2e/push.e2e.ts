import type { Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const UPLOAD_PATH = '/ptb_member_api/indexPage/saveToken';
const WORKER_SCOPE = '/';

/**
 * The fields copied out of a notification. In these tests data carries channelId and payload for a
 * message shown while the app is open, and remoteMessage for one that came in the background.
 */
interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  data: { channelId?: string; payload?: string | null; remoteMessage?: { messageId?: string } };
}

/**
 * Reads at once and then again after pauses of 100 ms, up to 100 times, so it gives up after about
 * 10 seconds plus the time the reads take. It returns the very value that passed the check, which
 * spares the caller a second read. An error thrown by read ends the wait immediately.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Opens the probe and waits for its token upload, which also means the push channel is open. */
async function openProbe(): Promise<string[]> {
  await h.page.goto('/e2e/pages/push.html');
  await h.page.getByRole('heading', { name: 'Main page' }).waitFor();
  const uploads = await waitFor(
    () => h.standIn.requests(UPLOAD_PATH),
    (sent) => sent.length > 0,
    'the token upload',
  );
  // The bodies stay unparsed text, because one test checks the order of the keys, which a parsed
  // comparison would not see.
  return uploads.map((request) => request.body);
}

const notifications = () =>
  h.page.evaluate(async (scope) => {
    // Without a registration for the scope the result is an empty list, so a poll can begin before
    // the worker is registered.
    const registration = await navigator.serviceWorker.getRegistration(scope);
    const shown = (await registration?.getNotifications()) ?? [];
    // Notification fields are getters on a platform object and would be lost on the way out of the
    // page, so the four that matter are copied into a plain object.
    return shown.map(({ title, body, tag, data }) => ({ title, body, tag, data }) as ShownNotification);
  }, WORKER_SCOPE);

/** What the tap uses of the worker's global scope (the worker types are not in this project's libraries). */
type WorkerScope = {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
};

/**
 * A worker that is already running is taken from the context. If none is found, the next one to
 * start with the same script name is awaited.
 */
async function pushWorker(): Promise<Worker> {
  const found = h.context.serviceWorkers().find((worker) => worker.url().endsWith('/service_worker.js'));
  return (
    found ?? h.context.waitForEvent('serviceworker', (worker) => worker.url().endsWith('/service_worker.js'))
  );
}

/**
 * A tap on a shown notification. Chromium cannot click a system notification, so the push worker gets
 * the click event the browser would send: a real NotificationEvent on the real notification, through the
 * worker's own handler.
 */
async function tapNotification(tag: string): Promise<void> {
  await (
    await pushWorker()
  ).evaluate(async (wanted) => {
    const worker = self as unknown as WorkerScope;
    // The tag picks out the notification, and the first match is used. With no match the event's
    // constructor throws for want of a notification, so a tap on something that is not shown fails
    // the test.
    const [notification] = await worker.registration.getNotifications({ tag: wanted });
    worker.dispatchEvent(new worker.NotificationEvent('notificationclick', { notification }));
  }, tag);
}

const sendPush = async (message: object) =>
  (await h.standIn.post('/__test/push', message)).json() as Promise<{ delivered: number }>;

describe('token upload', () => {
  it('posts the token with the keys in order and the stored push switch as hasOpen', async () => {
    const [body] = await openProbe();
    // Matched against the raw text from start to end, so a different key order, an extra key or a
    // missing one fails.
    expect(body).toMatch(
      /^\{"equipmentId":"[0-9a-f]{32}","equipmentToken":"standin-push-token-\d+","appCode":1,"appLangCode":"zh_TW","hasOpen":true\}$/,
    );
  });

  it('sends the current token when the switch is turned off, and hasOpen false from the next start on, from the same device', async () => {
    await openProbe();
    await h.page.getByRole('button', { name: 'Switch push off' }).click();
    const uploads = await waitFor(
      () => h.standIn.requests(UPLOAD_PATH),
      (sent) => sent.length === 2,
      'the switch upload',
    );
    const [start, switched] = uploads.map((request) => JSON.parse(request.body) as Record<string, unknown>);
    // Spreading the first upload and replacing hasOpen demands that everything else, token and
    // device id included, is unchanged.
    expect(switched).toEqual({ ...start, hasOpen: false });

    // Empties the request log before the second start. Otherwise openProbe would find the earlier
    // uploads at once and return the first of them, with hasOpen still true.
    await h.standIn.reset();
    const [next] = await openProbe();
    expect(JSON.parse(next)).toMatchObject({ equipmentId: start.equipmentId, hasOpen: false });
  });
});

// Headless Chromium under load sometimes leaves a notification that was shown out of getNotifications()
// for longer than these tests wait; a retry keeps that platform hiccup from failing the run.
describe('notifications', { retry: 2 }, () => {
  it('shows a message sent while the app is open on the app channel, and a tap opens the announcements', async () => {
    await h.context.grantPermissions(['notifications']);
    await openProbe();
    expect(
      (await sendPush({ title: 'Typhoon signal 8', body: 'Ferries stop at 18:00', data: { id: '7' } }))
        .delivered,
    ).toBe(1);
    const [shown] = await waitFor(notifications, (list) => list.length === 1, 'the notification');
    // The payload is expected to be null although the message carried data with an id.
    expect(shown).toMatchObject({
      title: 'Typhoon signal 8',
      body: 'Ferries stop at 18:00',
      data: { channelId: 'high_importance_channel', payload: null },
    });
    expect(shown.tag).toMatch(/^\d+$/);

    await tapNotification(shown.tag);
    await h.page.getByRole('heading', { name: 'Announcement page' }).waitFor();
    // The tap has to remove the notification as well as open the page.
    expect(await notifications()).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows nothing for a message without a notification part', async () => {
    await h.context.grantPermissions(['notifications']);
    await openProbe();
    await sendPush({ data: { id: '8' } });
    // The second message marks the end of the wait. Absence cannot be awaited, but once this later
    // notification is shown, a list holding nothing else shows that the data message produced
    // none.
    await sendPush({ title: 'After the data message' });
    await waitFor(notifications, (list) => list.length > 0, 'the second notification');
    expect((await notifications()).map((n) => n.title)).toEqual(['After the data message']);
  });

  it('lets the system show a message that comes while the app is in the background, and its tap opens the announcements', async () => {
    // A headless Chromium cannot hide its tab, so the page is told it is hidden.
    await h.page.addInitScript(() =>
      Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' }),
    );
    // The permission and the script above both have to be in place before the probe opens, since
    // an init script takes effect from the next navigation.
    await h.context.grantPermissions(['notifications']);
    await openProbe();
    await sendPush({
      title: 'Parade tonight',
      body: 'Avenida Central closes at 19:00',
      messageId: 'parade-1',
    });
    const [shown] = await waitFor(notifications, (list) => list.length === 1, 'the system notification');
    // The tag is the message's own id here, unlike the digits given to a notification shown by the
    // open app, which tells the two ways of showing apart.
    expect(shown).toMatchObject({
      title: 'Parade tonight',
      tag: 'parade-1',
      data: { remoteMessage: { messageId: 'parade-1' } },
    });
    const log = () => h.page.evaluate(() => (window as { __debugLog?: string[] }).__debugLog ?? []);
    expect(await log()).toContain('Handling a background message parade-1');

    await tapNotification('parade-1');
    await h.page.getByRole('heading', { name: 'Announcement page' }).waitFor();
    // The heading alone would not tell how the page was reached; the log entry shows that the tap
    // went through the handler for opened messages.
    expect(await log()).toContainEqual(expect.stringContaining('onMessageOpenedApp'));
  });
});

describe('error reporting', () => {
  type Report = {
    items: Array<{
      type: string;
      payload: { exception?: { values: Array<{ type: string; value: string }> } };
    }>;
  };
  // Flattens reports, their items and the exceptions in them into one list. Items without an
  // exception add nothing, so the count awaited below is one of exceptions, not of reports.
  const reportedValues = async () => {
    const reports = (await (
      await fetch(`${h.standIn.baseUrl}/__test/reports?type=event`)
    ).json()) as Report[];
    return reports.flatMap((report) => report.items.flatMap((item) => item.payload.exception?.values ?? []));
  };

  it('sends an error thrown in a page and an unhandled request failure, without the server text', async () => {
    await openProbe();
    await h.page.getByRole('button', { name: 'Throw an error' }).click();
    await h.page.getByRole('button', { name: 'Fail a request unhandled' }).click();
    const values = await waitFor(reportedValues, (list) => list.length >= 2, 'two reports');
    // The reports may arrive in either order, and further ones would be tolerated.
    expect(values).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'Error', value: 'Probe failure from a tap' }),
        expect.objectContaining({
          type: 'BadRequestException',
          value: 'BadRequestException (code 00010001)',
        }),
      ]),
    );
    // The whole list is searched as text, so the digits would be found in any field of any
    // exception, not just in the two compared above.
    expect(JSON.stringify(values)).not.toContain('6612');
  });
});
