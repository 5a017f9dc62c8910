/*
 * Runs the push controller and the main page's service against fakes for messaging, local
 * notifications and permissions, with uploads answered by an in-process server. The fakes are
 * shared between tests, so beforeEach restores their values, and afterEach waits for open uploads
 * before clearing navigator and registry. openMain registers both classes through the route's
 * binding and finds the controller. The tests then emit messages, tokens or taps and look at
 * uploads, route names, shown notifications and reported errors.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { MEMBER_API_PATH } from '../../../app_base/net/member_api.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { BadServiceException } from '../../../common/http/http_exception.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { FakePermissionPlatform } from '../../../platform/permission/fake_permission_platform.ts';
import { FakeLocalNotifications } from '../../../platform/push/fake_local_notifications.ts';
import { FakeMessagingClient } from '../../../platform/push/fake_messaging_client.ts';
import type { RemoteMessage } from '../../../platform/push/remote_message.ts';
import { captureReportedErrors } from '../../../platform/report/error_reporter.ts';
import { registry } from '../../../platform/state/registry.ts';
import {
  pushPlatform,
  selectNotificationStream,
  setUpPush,
  type PushPlatform,
} from '../../../push_notifications.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';
import { MainService, SAVE_TOKEN_PATH, type TokenUploadSources } from './main_service.ts';
import { PushController } from './push_controller.ts';

const UPLOAD_PATH = MEMBER_API_PATH + SAVE_TOKEN_PATH;
const Page = () => null;

const clock = new FakeClock();
const standIn = inProcessStandIn(clock);
const messaging = new FakeMessagingClient();
const local = new FakeLocalNotifications();
const permissions = new FakePermissionPlatform();
/** The language type the database gives in each test. */
const stores = { languageType: 'zh_TW' };
let log: ReturnType<typeof captureDebugLog>;
let reported: ReturnType<typeof captureReportedErrors>;

/** Uploads not yet answered; a test ends only once they are, so none fails into the next test. */
const inFlight: Promise<unknown>[] = [];

/** The main page's service, pointed at the stand-in. */
class MainServiceAtStandIn extends MainService {
  override onInit(): void {
    super.onInit();
    // Set after super.onInit() so that nothing done there can replace it.
    this.baseUrl = standIn.origin + MEMBER_API_PATH;
  }

  override postToken(token?: string, options?: { hasOpen?: boolean }): Promise<void> {
    const upload = super.postToken(token, options);
    // The list gets a derived promise that swallows failure, so awaiting it never throws, while
    // the caller still receives the original promise with its rejection.
    inFlight.push(upload.catch(() => undefined));
    return upload;
  }
}

const sources: TokenUploadSources = {
  languageType: async () => stores.languageType,
  deviceId: async () => 'device-7',
};

/** Opens the main route, whose binding registers the service and the push controller, as the page does. */
function openMain(push?: PushPlatform): PushController {
  rootNavigator.setRoutes([
    {
      name: '/main',
      page: Page,
      binding: {
        dependencies: () => {
          registry.lazyPut(
            MainService,
            () => new MainServiceAtStandIn(new HttpConfig(standIn.transport, clock), sources),
          );
          registry.lazyPut(PushController, () => new PushController(undefined, push));
        },
      },
    },
    { name: '/announcement', page: Page },
    { name: '/other', page: Page },
  ]);
  void rootNavigator.offAllNamed('/main');
  return registry.find(PushController);
}

const routes = () => rootNavigator.stack.map((entry) => entry.name);
/**
 * Bodies stay raw strings, so a test can check the order of the keys as well as the values.
 */
const uploads = () =>
  standIn.faults.log.filter((request) => request.path === UPLOAD_PATH).map((request) => request.body);
/**
 * A zero-delay real timer fires only after the queued promise callbacks have run, which gives an
 * unwanted effect time to show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls in real time, not on the fake clock: 200 reads 10 ms apart give up after about 2 s with
 * the last value in the error.
 */
async function waitFor<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Still waiting; last value ${JSON.stringify(read())}`);
}

const message = (messageId: string | undefined): RemoteMessage => ({
  messageId,
  notification: { title: 'Typhoon signal 8', body: 'Ferries stop at 18:00', android: {} },
  data: {},
});

beforeAll(async () => {
  await setUpPush({ messaging, localNotifications: local, permissions });
});

beforeEach(async () => {
  standIn.faults.reset();
  stores.languageType = 'zh_TW';
  await AppHiveUtil.instance.install(new MemoryKvBackend());
  Object.assign(messaging, { token: 'token-1', tokenError: undefined, initialMessage: undefined });
  permissions.answers.set('notification', 'granted');
  permissions.failure = undefined;
  local.shown.splice(0);
  log = captureDebugLog();
  reported = captureReportedErrors();
});

afterEach(async () => {
  // Comes before the log and error captures stop, so a late failure still lands in this test's
  // capture and not in the next one's.
  await Promise.all(inFlight.splice(0));
  log.stop();
  reported.stop();
  rootNavigator.reset();
  registry.reset();
});

describe('token upload', () => {
  it('posts the token at ready with the keys in order and the push switch of a fresh install', async () => {
    openMain();
    const [body] = await waitFor(uploads, (sent) => sent.length > 0);
    // Compared as text, because comparing parsed objects would ignore the order of the keys. No
    // switch has been stored, so hasOpen is true.
    expect(body).toBe(
      '{"equipmentId":"device-7","equipmentToken":"token-1","appCode":1,"appLangCode":"zh_TW","hasOpen":true}',
    );
    expect(permissions.requested).toContain('notification');
  });

  it.each<{ name: string; pushEnable: boolean; call: () => unknown; hasOpen: boolean; token: string }>([
    {
      name: 'the stored switch when off',
      pushEnable: false,
      call: () => undefined,
      hasOpen: false,
      token: 'token-1',
    },
    {
      name: 'a refreshed token',
      pushEnable: true,
      call: () => messaging.refreshes.emit('token-2'),
      hasOpen: true,
      token: 'token-2',
    },
    {
      name: 'the switch value passed in, with the current token fetched',
      pushEnable: true,
      // Without a token the service fetches the current one, and the passed false wins over the
      // stored true.
      call: () => registry.find(MainService).postToken(undefined, { hasOpen: false }),
      hasOpen: false,
      token: 'token-1',
    },
  ])('sends $name', async ({ pushEnable, call, hasOpen, token }) => {
    // Must be stored before the page opens, since the first upload already reads it.
    await AppHiveUtil.instance.savePushEnable(pushEnable);
    openMain();
    await waitFor(uploads, (sent) => sent.length === 1);
    await call();
    // pushEnable also tells the rows apart: the two rows with it on trigger a second upload, the
    // one with it off keeps its single one.
    const sent = await waitFor(uploads, (all) => all.length === (pushEnable ? 2 : 1));
    expect(JSON.parse(sent.at(-1)!)).toEqual({
      equipmentId: 'device-7',
      equipmentToken: token,
      appCode: 1,
      appLangCode: 'zh_TW',
      hasOpen,
    });
  });

  it('still uploads when the permission is refused, and says push is off', async () => {
    permissions.answers.set('notification', 'permanentlyDenied');
    openMain();
    await waitFor(uploads, (sent) => sent.length === 1);
    expect(log.lines.some((line) => line.includes('push is not enabled'))).toBe(true);
  });

  it('reports a failed upload or token fetch once and does not retry', async () => {
    standIn.faults.add({ path: UPLOAD_PATH, kind: 'status', status: 500 });
    openMain();
    await waitFor(
      () => reported.errors,
      (errors) => errors.length === 1,
    );
    expect(reported.errors[0]).toBeInstanceOf(BadServiceException);
    expect(uploads()).toHaveLength(1);

    // beforeEach doesn't run between the two halves, so the test does the teardown itself: first
    // the open upload, then the routes and the registry, so that openMain starts with a new
    // controller.
    await Promise.all(inFlight.splice(0));
    rootNavigator.reset();
    registry.reset();
    // The fetch now fails before there is a token to post, so the error comes from messaging
    // itself; the count goes to 2 because the capture still holds the first one.
    messaging.tokenError = new Error('no push service');
    openMain();
    await waitFor(
      () => reported.errors,
      (errors) => errors.length === 2,
    );
    expect(reported.errors[1]).toBe(messaging.tokenError);
  });
});

describe('messages and taps', () => {
  it.each([
    { name: 'an initial message with an id', initial: message('m1'), opens: true },
    { name: 'an initial message without an id', initial: message(undefined), opens: false },
    { name: 'no initial message', initial: undefined, opens: false },
  ])('opens the announcements for $name: $opens', async ({ initial, opens }) => {
    messaging.initialMessage = initial;
    openMain();
    // Two rows expect no navigation, so there is no route change to wait for; the log line shows
    // that the message was asked for, and settle lets a navigation follow.
    await waitFor(
      () => log.lines,
      (lines) => lines.some((line) => line.startsWith('getInitialMessage')),
    );
    await settle();
    expect(routes()).toEqual(opens ? ['/main', '/announcement'] : ['/main']);
  });

  it('opens the announcements for an opened message with an id and for any local tap', async () => {
    openMain();
    // The subscriptions come after the permission answer, so an event emitted straight after
    // openMain could be missed; the first upload serves as the sign that the controller is ready.
    await waitFor(uploads, (sent) => sent.length === 1);
    messaging.opened.emit(message(undefined));
    expect(routes()).toEqual(['/main']);
    messaging.opened.emit(message('m2'));
    local.tap();
    // A tap while the announcements are already open still pushes another copy of the page.
    expect(routes()).toEqual(['/main', '/announcement', '/announcement']);
  });

  it('shows a foreground message as a local notification', async () => {
    openMain();
    await waitFor(uploads, (sent) => sent.length === 1);
    messaging.foreground.emit(message('m3'));
    await settle();
    expect(local.shown).toMatchObject([
      { title: 'Typhoon signal 8', body: 'Ferries stop at 18:00', payload: undefined },
    ]);
  });

  it('stops every subscription when the main route goes', async () => {
    openMain();
    await waitFor(uploads, (sent) => sent.length === 1);
    void rootNavigator.offAllNamed('/other');
    messaging.foreground.emit(message('m4'));
    messaging.opened.emit(message('m5'));
    messaging.refreshes.emit('token-3');
    local.tap();
    await settle();
    expect(local.shown).toEqual([]);
    expect(routes()).toEqual(['/other']);
    expect(uploads()).toHaveLength(1);
    const streams = [messaging.refreshes, messaging.foreground, messaging.opened, selectNotificationStream()];
    // Checks the cancellation directly: silence alone could also come from a handler that ignores
    // events after closing.
    expect(streams.map((stream) => stream.hasListener)).toEqual([false, false, false, false]);
  });

  it('subscribes to nothing when the page went while the permission was asked', async () => {
    let answer: ((status: 'granted') => void) | undefined;
    const asking = new FakePermissionPlatform();
    // The request stays open until the test calls the captured resolver, which lets the page go in
    // the middle of it.
    asking.request = () => new Promise((resolve) => (answer = resolve));
    openMain({ ...pushPlatform(), permissions: asking });
    await waitFor(
      () => answer,
      (set) => set !== undefined,
    );
    void rootNavigator.offAllNamed('/other');
    // The answer arrives after the page is gone, so the controller has to check for that after
    // waiting, before it uploads or subscribes.
    answer!('granted');
    await settle();
    messaging.opened.emit(message('m6'));
    expect(uploads()).toEqual([]);
    expect(routes()).toEqual(['/other']);
  });
});
