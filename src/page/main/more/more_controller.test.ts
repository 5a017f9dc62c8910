/*
 * Tests the menu page's controller with a real MainService, an in-process server, a fake clock and
 * an object database. The saved push setting is a plain variable shared by service and controller,
 * and everything the controller would open is written to a list. The push tests hold to one rule:
 * the switch and the saved value change only after the server has accepted the post, and one post
 * runs at a time.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { MoreMenuEntity } from '../../../model/config/more_menu_entity.ts';
import { GetMoreMenuEntityCollection } from '../../../model/config/more_menu_entity_schema.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { dialogHost } from '../../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../../platform/overlay/toast_host.ts';
import { APP_ISAR_SCHEMAS } from '../../../util/app_isar.ts';
import { MainService, SAVE_TOKEN_PATH } from '../main/main_service.ts';
import { CACHE_ROUTE, MoreController } from './more_controller.ts';

/**
 * A distinctive text, so that searching the captured log for it can't match anything else.
 */
const TOKEN = 'push-token-secret-7f3a';
const SAVE_TOKEN = `/ptb_member_api${SAVE_TOKEN_PATH}`;

let clock: FakeClock;
let standIn: InProcessStandIn;
let isar: ObjectDatabase;
/**
 * Undefined means never saved, which the readers below turn into true; an explicit false must
 * survive, hence "??" and not "||".
 */
let stored: boolean | undefined;
let opened: string[];

/**
 * Only initializes the controller. A test that needs the stored menu calls ready() itself; the
 * push tests skip it and set the switch through takePushEnable.
 */
function controller(): MoreController {
  const mainService = new MainService(new HttpConfig(standIn.transport, clock), {
    languageType: async () => 'en',
    pushEnable: () => stored ?? true,
    deviceId: async () => 'device-1',
    pushToken: async () => TOKEN,
  });
  mainService.initialize();
  // Set after initialize() and with the same prefix as SAVE_TOKEN, otherwise postedFlags would
  // filter out every post.
  mainService.baseUrl = `${standIn.origin}/ptb_member_api`;
  const made = new MoreController(mainService, {
    isar,
    language: async () => undefined,
    versionName: () => '1.0.0',
    pushEnable: () => stored ?? true,
    savePushEnable: async (enable) => void (stored = enable),
    // Links are recorded with a "link " prefix to tell them from route names in the same list.
    openMenuLink: async (link) => void opened.push(`link ${link}`),
    openLanguageDialog: async () => opened.push('language dialog'),
    openRoute: async (name) => opened.push(name),
  });
  made.initialize();
  return made;
}

/** The hasOpen of every token post the stand-in received. */
const postedFlags = () =>
  standIn.faults.log
    .filter((entry) => entry.path === SAVE_TOKEN)
    .map((entry) => (JSON.parse(entry.body) as { hasOpen: boolean }).hasOpen);

beforeEach(async () => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  // The random name keeps menu entries of one test out of the next.
  isar = await ObjectDatabase.open({
    name: `more-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  stored = undefined;
  opened = [];
  // The dialog and toast hosts are shared by the whole module, so what a test left showing would
  // otherwise count in the next one.
  dialogHost.clear();
  toastHost.toasts = [];
});

describe('MoreController', () => {
  it('shows the stored menu in server order, the version and the push switch, on when never stored', async () => {
    const entry = (mcode: string, sort: number) =>
      Object.assign(new MoreMenuEntity(), { mcode, sort, url: mcode });
    // Inserted as b, c, a with sort values 1, 2, 0, so the expected a, b, c can only come from
    // sorting by that value.
    await isar.writeTxn(() =>
      GetMoreMenuEntityCollection.moreMenuEntitys(isar).putAll([entry('b', 1), entry('c', 2), entry('a', 0)]),
    );
    const more = controller();
    more.ready();
    await vi.waitFor(() => expect(more.menus).toHaveLength(3));
    expect(more.menus.map((menu) => menu.mcode)).toEqual(['a', 'b', 'c']);
    expect([more.version, more.pushEnable]).toEqual(['1.0.0', true]);
    // The index refers to the sorted list: 1 is "b", whose url is what gets opened. The four
    // presses after it add just two entries, so the other two open nothing through these
    // functions.
    await more.onMenu1Pressed(1);
    more.onMenu2Pressed(0);
    more.onMenu2Pressed(1);
    more.onMenu2Pressed(2);
    more.onMenu2Pressed(3);
    expect(opened).toEqual(['link b', 'language dialog', CACHE_ROUTE]);
  });

  it('moves the switch and stores the value only once the server took it', async () => {
    const more = controller();
    // Puts the switch on without a post: the posted flags at the end hold only the later change.
    more.takePushEnable(true);
    const change = more.onChangePushEnable(false);
    // Checked before the clock runs, with the post still pending: the switch is still on, nothing
    // is saved and a dialog is showing.
    expect([more.pushEnable, stored, dialogHost.isShowing]).toEqual([true, undefined, true]);
    await clock.runUntil(change);
    expect([more.pushEnable, stored, dialogHost.isShowing]).toEqual([false, false, false]);
    expect(postedFlags()).toEqual([false]);
  });

  it('on a failed post toasts, keeps the switch and the stored value, and logs no token', async () => {
    stored = true;
    const more = controller();
    more.takePushEnable(true);
    // The server answers with an error code and a message; that message is the text expected in
    // the toast.
    standIn.faults.add({ path: SAVE_TOKEN, kind: 'code', code: '99999999', message: 'Server busy' });
    const log = captureDebugLog();
    await clock.runUntil(more.onChangePushEnable(false));
    log.stop();
    expect([more.pushEnable, stored, dialogHost.isShowing]).toEqual([true, true, false]);
    expect(toastHost.toasts.map((toast) => toast.text)).toEqual(['Server busy']);
    // Makes sure the failure was logged at all; without this, an empty log would pass the token
    // check below.
    expect(log.lines.some((line) => line.startsWith('showError '))).toBe(true);
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('ignores toggles while a post is under way, so the stored value is the last the server took', async () => {
    const more = controller();
    more.takePushEnable(true);
    // Holds the first post back by 1000 ms of fake time, so the next two toggles fall while it is
    // under way.
    standIn.faults.add({ path: SAVE_TOKEN, kind: 'delay', ms: 1000 });
    const first = more.onChangePushEnable(false);
    // Awaited without running the clock, so an ignored toggle has to return at once and not wait
    // for the pending post.
    await more.onChangePushEnable(true);
    await more.onChangePushEnable(false);
    await clock.runUntil(first);
    // One post for three toggles: the ignored ones are dropped, not queued for later.
    expect(postedFlags()).toEqual([false]);
    expect([more.pushEnable, stored]).toEqual([false, false]);
    // Once the first post is done toggles count again, so the block must be lifted after a post
    // ends.
    await clock.runUntil(more.onChangePushEnable(true));
    expect(postedFlags()).toEqual([false, true]);
    expect([more.pushEnable, stored]).toEqual([true, true]);
  });
});
