/*
 * Drives the bus route planner through searches, late replies, point picking and the visit to the
 * detail page, and checks its state, dialogs, panel and map sources. An in-process server answers
 * the requests, and one fake clock is shared by the server, the map and the controller, so waiting
 * means advancing that clock. Before each test the stored locale, translations, pictures, registry
 * and navigator are set up again; planner() then opens the page and builds the controller on top
 * of them. The IndexedDB import stands first so that the database globals exist before other
 * modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { PermissionUtil } from '../../common/util/permission_util.ts';
import { en } from '../../i18n/en.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { CancelToken } from '../../platform/http/cancel_token.ts';
import { MemoryKvBackend } from '../../platform/kv/kv_backend.ts';
import { FakeMapboxMap } from '../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../platform/map/map_types.ts';
import { setAppPictures } from '../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../platform/media/fake_picture_platform.ts';
import { FakeViewCapture } from '../../platform/media/fake_view_capture.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { SlidingPanelController } from '../../platform/overlay/sliding_panel_controller.ts';
import { setAppClock } from '../../platform/clock/app_clock.ts';
import { FakePermissionPlatform } from '../../platform/permission/fake_permission_platform.ts';
import { registry } from '../../platform/state/registry.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { AppISar } from '../../util/app_isar.ts';
import { BusRouteController, resultPanelHeight } from './bus_route_controller.ts';
import { BusRouteMapService } from './bus_route_map_service.tsx';
import { BUS_POINT_SEARCH_PATH, BusRouteService } from './bus_route_service.ts';

const SEARCH_PATH = `/ptb_member_api${BUS_POINT_SEARCH_PATH}`;
/**
 * Positions are longitude first, as in the "113.533500,22.200500" the request carries.
 */
const ORIGIN: Position = [113.5335, 22.2005];
const DESTINATION: Position = [113.5605, 22.1595];

// Opened once for all the tests here, unlike the state below, which is rebuilt before each one.
beforeAll(() => AppISar.instance.open());

let clock: FakeClock;
let standIn: InProcessStandIn;
let map: FakeMapboxMap;
let panel: SlidingPanelController;

beforeEach(async () => {
  clock = new FakeClock();
  setAppClock(clock);
  standIn = inProcessStandIn(clock);
  // The backend has to be installed before the locale is saved on the next line.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('en');
  // The table is keyed en_US while the locale is a bare "en", so the dialog texts expected below
  // depend on a match by language alone.
  translations.clear();
  translations.addAll({ en_US: en });
  translations.setLocale(new Locale('en'));
  const pictures = new FakePicturePlatform();
  for (const file of ['marker_origin.png', 'marker_destination.png', 'ic_bus_stop.png'])
    pictures.assets.set(`/assets/images/${file}`, pngHeader(72, 72));
  setAppPictures(pictures);
  PermissionUtil.platform = new FakePermissionPlatform();
  registry.reset();
  rootNavigator.reset();
  // The pages draw nothing: the tests read the navigator's stack and hand results back through it.
  rootNavigator.setRoutes([
    { name: '/busroute', page: () => null },
    { name: '/mappicker', page: () => null },
    { name: '/busroutedetail', page: () => null },
  ]);
  map = new FakeMapboxMap({ clock, camera: { center: [113.545, 22.19], zoom: 13 } });
  // Kept outside the controller so that a test can move the panel and read whether it is open.
  panel = new SlidingPanelController();
});
afterEach(async () => {
  // Drawings still on their way finish on the test's pictures.
  await clock.advance(50);
  setAppPictures(undefined);
});

/**
 * Opens the page and builds its controller with a map already attached. The navigation comes first
 * because the controller's constructor reads the current route's arguments, and it is not awaited
 * because its promise waits for the page to be left. Both services are registered before the
 * controller, whose fields look them up while it is being built.
 */
async function planner(args?: Record<string, unknown>): Promise<BusRouteController> {
  void rootNavigator.toNamed('/busroute', args);
  const service = new BusRouteService(new HttpConfig(standIn.transport, clock), new CancelToken(), {
    locale: () => 'en',
    contentLanguage: async () => 'en',
  });
  service.initialize();
  // Carries the same prefix as SEARCH_PATH; if the two differed, faults would not hit the search
  // and searches() would find nothing.
  service.baseUrl = `${standIn.origin}/ptb_member_api`;
  registry.put(BusRouteService, service);
  registry.put(BusRouteMapService, new BusRouteMapService(new FakeViewCapture()));
  const controller = registry.put(BusRouteController, new BusRouteController(clock, panel));
  controller.onMapCreated(map);
  return controller;
}

/**
 * Calls each dialog's builder and reads the `content` prop of the element without rendering it, so
 * it depends on that prop staying on the outermost element. The texts come in stack order.
 */
const dialogs = () =>
  rootNavigator.stack
    .filter((entry) => entry.dialog)
    .map((entry) => (entry.dialog!.builder() as { props: { content: string } }).props.content);
const top = () => rootNavigator.stack.at(-1);
const searches = () => standIn.faults.log.filter((request) => request.path === SEARCH_PATH);

/** A search to its end, and the panel's slide after it. */
async function search(controller: BusRouteController): Promise<void> {
  // query() starts the panel's opening or closing without waiting for it, so its promise settles
  // before the panel has come to rest.
  await clock.runUntil(controller.query());
  await clock.advance(400);
}

/** An envelope whose data is the reply's text, as the member API double-encodes it. */
function envelope(reply: unknown, encode = true): string {
  // With encoding, a reply {a:1} becomes the text [{"a":1}] as the single item of `data`. Without
  // it the reply is that item as it stands, which lets a test send text that is not a list or not
  // JSON.
  return JSON.stringify({ code: '10000000', message: '', data: [encode ? JSON.stringify([reply]) : reply] });
}

/**
 * The kind of leg does not matter to these tests; the number of legs decides the order and the
 * panel height.
 */
const legs = (n: number) => Array.from({ length: n }, () => ({ type: 'walking', distance: 10 }));

describe('BusRouteController search', () => {
  it('sends the ten keys in order, the destination empty when there is none, and gets the empty dialog', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    await search(controller);
    const body = searches()[0].body;
    // Comparing entries instead of objects makes the order of the keys count as well.
    expect(Object.entries(JSON.parse(body))).toEqual([
      ['action', 'pointsearch'],
      ['bypassToken', 'OrleaStandIn2026'],
      ['csys', 'WGS-84'],
      ['destination', ''],
      ['device', 'web'],
      ['lang', 'en'],
      ['limit', 10],
      ['origin', '113.533500,22.200500'],
      ['policy', 'BY_TRANSFER'],
      ['currentLanguage', 'en'],
    ]);
    // Parsing would also read 10.0 as 10, so the spelling is checked in the raw text.
    expect(body).toContain('"limit":10,');
    expect(dialogs()).toEqual([en.bus_route_search_empty]);
    // This is the height set when the search started: an empty result closes the panel but leaves
    // its height alone.
    expect(controller.panelHeight).toBe(48);
  });

  it('asks for a starting point first and sends nothing without one', async () => {
    const controller = await planner();
    // Not awaited: query() waits for the reminder dialog, which nothing closes here, so the
    // promise would stay pending.
    void controller.query();
    await clock.advance(10);
    expect(dialogs()).toEqual([en.bus_route_select_origin_remind]);
    expect(searches()).toEqual([]);
  });

  // The first row shows the ordering: routes of 2, 5 and 2 legs come out as 2, 2, 5, with equal
  // counts kept in reply order, hence durations 1, 3, 2. The longest has 5 legs, which fill two
  // rows of chips, so the height is (2 - 1) * 55 + 230 = 285.
  it.each([
    [
      'routes of 2, 5 and 2 legs',
      envelope({
        header: { status: '000' },
        data: {
          routes: [
            { duration: 1, transits: legs(2) },
            { duration: 2, transits: legs(5) },
            { duration: 3, transits: legs(2) },
          ],
        },
      }),
      { state: 'Results', durations: [1, 3, 2], height: 285 },
    ],
    [
      'status "001"',
      envelope({ header: { status: '001' }, data: { routes: [{ transits: legs(2) }] } }),
      { state: 'Empty' },
    ],
    ['no header', envelope({ data: { routes: [{ transits: legs(2) }] } }), { state: 'Empty' }],
    ['an empty "data" text', envelope({ header: { status: '000' }, data: '' }), { state: 'Empty' }],
    ['no routes', envelope({ header: { status: '000' }, data: { routes: [] } }), { state: 'Empty' }],
    [
      'a reply that is not a list',
      envelope(JSON.stringify({ header: { status: '000' } }), false),
      { state: 'Failed' },
    ],
    ['a reply that is no JSON', envelope('<html>busy</html>', false), { state: 'Failed' }],
    [
      'an envelope error',
      JSON.stringify({ code: '00010001', message: 'refused', data: null }),
      { state: 'Failed' },
    ],
  ] as Array<[string, string, { state: string; durations?: number[]; height?: number }]>)(
    'ends %s in its state',
    async (_, body, expected) => {
      const controller = await planner();
      controller.origin = ORIGIN;
      controller.destination = DESTINATION;
      await standIn.control('/__test/fault', { path: SEARCH_PATH, kind: 'body', body });
      await search(controller);
      // The outcome is read from what the controller exposes. Routes are tested first; without
      // them, 200 is the height reset() sets after a failure, and what remains is the searching
      // height of 48.
      const state =
        controller.busRoutes.length > 0 ? 'Results' : controller.panelHeight === 200 ? 'Failed' : 'Empty';
      expect(state).toBe(expected.state);
      if (expected.state === 'Results') {
        expect(controller.busRoutes.map((route) => route.duration)).toEqual(expected.durations);
        expect(controller.panelHeight).toBe(expected.height);
        expect(panel.isOpen).toBe(true);
        expect(dialogs()).toEqual([]);
      } else {
        expect(controller.panelHeight).toBe(expected.state === 'Failed' ? 200 : 48);
        expect(controller.searchFailed).toBe(expected.state === 'Failed');
        // Comparing the whole list also catches a second dialog.
        expect(dialogs()).toEqual([
          expected.state === 'Failed' ? en.bus_route_plan_error : en.bus_route_search_empty,
        ]);
      }
    },
  );

  it.each([
    ['a dropped connection', { kind: 'network' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
  ])('fails on %s, keeping the panel where it was', async (_, fault) => {
    const controller = await planner();
    controller.origin = ORIGIN;
    // Opened beforehand because a failure, unlike an empty result, does not close the panel; from
    // a closed panel the test could not tell the two apart.
    panel.jumpTo(1);
    await standIn.control('/__test/fault', { path: SEARCH_PATH, ...fault });
    await search(controller);
    expect([controller.panelHeight, panel.isOpen, dialogs()]).toEqual([200, true, [en.bus_route_plan_error]]);
  });

  it('plans on the stand-in and draws the first route, then redraws on a page change', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    controller.destination = DESTINATION;
    await search(controller);
    expect(controller.busRoutes.length).toBeGreaterThan(1);
    const counts = controller.busRoutes.map((route) => route.transits?.length ?? 0);
    // Sorts a copy, since sorting in place would reorder `counts` too and the comparison would
    // pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    // The counts ascend, so the last one belongs to the longest route.
    expect(controller.panelHeight).toBe(resultPanelHeight(counts.at(-1)!));
    expect(map.sources.get('bus')?.data.features.length).toBeGreaterThan(1);
    const firstStops = map.sources.get('bus')?.data;

    controller.onPageChanged(1);
    // onPageChanged sets the index at once but leaves the drawing running, so the map needs a
    // moment.
    await clock.advance(10);
    expect(controller.currentIndex).toBe(1);
    expect(map.sources.get('bus')?.data).not.toEqual(firstStops);
  });

  // The values sit on both sides of each step of three legs. With 7 legs there are three rows: (3
  // - 1) * 55 + 230 = 340. With 0 legs the row term is -1, which gives 230 - 55 = 175.
  it.each([
    [0, 175],
    [1, 230],
    [3, 230],
    [4, 285],
    [6, 285],
    [7, 340],
    [9, 340],
  ])('opens the panel for %i legs at %i', (legCount, height) => {
    expect(resultPanelHeight(legCount)).toBe(height);
  });
});

describe('BusRouteController replies that come too late', () => {
  it('uses only the newest search when an earlier one answers last', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    controller.destination = DESTINATION;
    await standIn.control('/__test/fault', { path: SEARCH_PATH, kind: 'delay', ms: 3000 });
    const slow = controller.query();
    // Lets the first request go out and take the delay before the second one is sent.
    await clock.advance(10);
    // Without a destination the second search ends empty, so routes in the list could only have
    // come from the slow first reply.
    controller.destination = undefined;
    const fast = controller.query();
    await clock.runUntil(Promise.all([slow, fast]));
    expect(controller.busRoutes).toHaveLength(0);
    expect(dialogs()).toEqual([en.bus_route_search_empty]);
  });

  it('drops a reply after a point changed, and after the page closed shows no dialog at all', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    controller.destination = DESTINATION;
    // Two uses, one for each of the searches below.
    await standIn.control('/__test/fault', { path: SEARCH_PATH, kind: 'delay', ms: 3000, times: 2 });
    const first = controller.query();
    await clock.advance(10);
    // Raises the search turn just as a picked point does, so the first reply no longer matches
    // when it arrives and is dropped without a dialog.
    await controller.removeLine();
    await clock.runUntil(first);
    expect([controller.busRoutes.length, dialogs()]).toEqual([0, []]);

    const second = controller.query();
    await clock.advance(10);
    // Closes the page while the second search is still waiting. Whether that search then ends in a
    // reply or an error, the controller checks that it is closed before showing anything.
    registry.delete(BusRouteService);
    registry.delete(BusRouteController);
    await clock.runUntil(second);
    expect(dialogs()).toEqual([]);
  });
});

describe('BusRouteController points and pages', () => {
  // The arguments name latitude and longitude, while the position puts longitude first. In the row
  // with NaN the title "x" is dropped as well, because the preset returns before it writes the
  // text.
  it.each([
    ['a spot', { title: 'Lotus Pond', latitude: 22.18, longitude: 113.54 }, [113.54, 22.18], 'Lotus Pond'],
    ['coordinates without a title', { latitude: 22.18, longitude: 113.54 }, [113.54, 22.18], ''],
    [
      'coordinates that are not finite',
      { title: 'x', latitude: Number.NaN, longitude: 113.54 },
      undefined,
      '',
    ],
    ['no arguments', undefined, undefined, ''],
  ])('presets the destination from %s', async (_, args, destination, text) => {
    const controller = await planner(args);
    // The preset runs synchronously within onReady, so the result can be read without advancing
    // the clock.
    controller.onReady();
    expect([controller.destination, controller.destinationText.text]).toEqual([destination, text]);
  });

  // Builds the page by hand because planner() attaches the map straight away. The destination
  // comes from the arguments and the origin is drawn while there is no map yet; creating the map
  // must then show each of them once, destination first, as onMapCreated draws them.
  it('gives an origin and a destination set before the map exists their markers when it is created', async () => {
    void rootNavigator.toNamed('/busroute', { title: 'Lotus Pond', latitude: 22.18, longitude: 113.54 });
    const service = new BusRouteService(new HttpConfig(standIn.transport, clock), new CancelToken());
    registry.put(BusRouteService, service);
    registry.put(BusRouteMapService, new BusRouteMapService(new FakeViewCapture()));
    const controller = registry.put(BusRouteController, new BusRouteController(clock, panel));
    controller.onReady();
    controller.origin = ORIGIN;
    await controller.mapService.drawOriginPoint(ORIGIN, { animate: false });
    controller.onMapCreated(map);
    await clock.advance(10);
    expect(map.sources.get('point_source')?.data.features.map((feature) => feature.geometry)).toEqual([
      { type: 'Point', coordinates: [113.54, 22.18] },
      { type: 'Point', coordinates: ORIGIN },
    ]);
  });

  it('takes a picked point, clears the results and closes an open panel; a picker left without a point changes nothing', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    controller.destination = DESTINATION;
    await search(controller);
    expect(panel.isOpen).toBe(true);

    const picking = controller.pickDestination();
    // pickDestination() navigates before its first wait, so the picker is on the stack as soon as
    // the call returns.
    expect(top()?.arguments).toEqual({ pickOrigin: false });
    rootNavigator.back([113.55, 22.188]);
    await clock.runUntil(picking);
    expect(controller.destinationText.text).toBe('113.550000,22.188000');
    expect([controller.busRoutes.length, panel.isClosed]).toEqual([0, true]);
    // The source stays on the map and is emptied, not removed.
    expect(map.sources.get('bus')?.data.features).toEqual([]);

    const leaving = controller.pickOrigin();
    expect(top()?.arguments).toEqual({ pickOrigin: true });
    // Going back without a value gives no position, so pickOrigin() returns before it marks the
    // origin as manually set or touches the results.
    rootNavigator.back();
    await clock.runUntil(leaving);
    expect(controller.origin).toEqual(ORIGIN);
    expect(controller.originManuallySet).toBe(false);
  });

  it('opens the detail with its own list, then reopens the panel 500 ms after it closes, on the same route', async () => {
    const controller = await planner();
    controller.origin = ORIGIN;
    controller.destination = DESTINATION;
    controller.destinationText.text = 'Pine Island Terminus';
    await search(controller);
    controller.onPageChanged(1);

    const visit = controller.onTapItem(1);
    // onTapItem() waits for the panel to close before it navigates, so the detail page is on top
    // only after the slide.
    await clock.advance(400);
    expect(controller.controlsVisible).toBe(false);
    expect(panel.isClosed).toBe(true);
    const args = top()?.arguments as { busRoutes: unknown; index: number; destination: string };
    // Checks identity, not equal content: the detail page works on the controller's own list.
    expect(args.busRoutes).toBe(controller.busRoutes);
    expect([args.index, args.destination]).toEqual([1, 'Pine Island Terminus']);

    rootNavigator.back();
    // One millisecond short of the 500 ms delay, so the panel must still be closed.
    await clock.advance(499);
    expect(panel.isClosed).toBe(true);
    await clock.runUntil(visit);
    // The visit ends once opening has begun; this covers the slide.
    await clock.advance(400);
    expect([panel.isOpen, controller.controlsVisible, controller.currentIndex]).toEqual([true, true, 1]);
  });
});
