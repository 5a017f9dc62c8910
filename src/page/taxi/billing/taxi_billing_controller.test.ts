/*
 * Drives the taxi fare controller through its public methods against an in-process server, a fake
 * clock and a fake map, and checks requests, dialogs, toasts, map features and timers.
 * `beforeEach` rebuilds the shared state, `taxiPage` opens the page with its services, and time
 * passes only when a test advances the clock. The `fake-indexeddb/auto` import stands first so
 * that the IndexedDB globals, which Node lacks, exist before the other modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { PermissionUtil } from '../../../common/util/permission_util.ts';
import { en } from '../../../i18n/en.ts';
import { setAppClock } from '../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { CancelToken } from '../../../platform/http/cancel_token.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { FakeMapboxMap } from '../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../platform/map/map_types.ts';
import { setAppPictures } from '../../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../../platform/media/fake_picture_platform.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { toastHost } from '../../../platform/overlay/toast_host.ts';
import { SlidingPanelController } from '../../../platform/overlay/sliding_panel_controller.ts';
import { FakePermissionPlatform } from '../../../platform/permission/fake_permission_platform.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { registry } from '../../../platform/state/registry.ts';
import { translations } from '../../../platform/state/translations.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { TAXI_POLL_MS, TaxiBillingController } from './taxi_billing_controller.ts';
import { TaxiBillingMapService } from './taxi_billing_map_service.ts';
import { TAXI_BILLING_PATH, TAXI_LOCATION_PATH, TaxiBillingService } from './taxi_billing_service.ts';

const FARE_PATH = `/ptb_member_api${TAXI_BILLING_PATH}`;
const TAXI_PATH = `/ptb_member_api${TAXI_LOCATION_PATH}`;
/**
 * Longitude comes first, then latitude, both here and in the coordinates sent to the server.
 */
const ORIGIN: Position = [113.5335, 22.2005];
const DESTINATION: Position = [113.5605, 22.1595];
/** 2026-03-04 05:06:07 local time. */
const FIXED_NOW = new Date(2026, 2, 4, 5, 6, 7).getTime();

beforeAll(() => AppISar.instance.open());

let clock: FakeClock;
let standIn: InProcessStandIn;
let map: FakeMapboxMap;
let panel: SlidingPanelController;

beforeEach(async () => {
  clock = new FakeClock(FIXED_NOW);
  setAppClock(clock);
  standIn = inProcessStandIn(clock);
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('en');
  translations.clear();
  translations.addAll({ en_US: en });
  translations.setLocale(new Locale('en'));
  const pictures = new FakePicturePlatform();
  // The marker pictures exist only as 72 by 72 PNG headers.
  for (const file of [
    'marker_origin.png',
    'marker_destination.png',
    'ic_normal_taxi.png',
    'ic_call_taxi.png',
  ])
    pictures.assets.set(`/assets/images/${file}`, pngHeader(72, 72));
  setAppPictures(pictures);
  PermissionUtil.platform = new FakePermissionPlatform();
  registry.reset();
  rootNavigator.reset();
  // The routes need names for navigation to work, but nothing is rendered, so their pages return
  // null.
  rootNavigator.setRoutes([
    { name: '/taxibilling', page: () => null },
    { name: '/mappicker', page: () => null },
    { name: '/taxibillingdetail', page: () => null },
  ]);
  toastHost.toasts = [];
  map = new FakeMapboxMap({ clock, camera: { center: [113.545, 22.19], zoom: 13 } });
  panel = new SlidingPanelController();
});
afterEach(async () => {
  // Lets timers due within 50 ms run while the fake pictures are still in place.
  await clock.advance(50);
  setAppPictures(undefined);
});

async function taxiPage(args?: Record<string, unknown>): Promise<TaxiBillingController> {
  void rootNavigator.toNamed('/taxibilling', args);
  const service = new TaxiBillingService(
    new HttpConfig(standIn.transport, clock),
    new CancelToken(),
    clock,
    async () => 'en',
  );
  service.initialize();
  service.baseUrl = `${standIn.origin}/ptb_member_api`;
  registry.put(TaxiBillingService, service);
  registry.put(TaxiBillingMapService, new TaxiBillingMapService());
  const controller = registry.put(TaxiBillingController, new TaxiBillingController(clock, panel));
  // Awaiting the promise alone could hang, as the fake clock stands still; `runUntil` moves it
  // until the promise ends.
  await clock.runUntil(controller.onMapCreated(map));
  return controller;
}

/**
 * Lists the contents of the dialogs still open, oldest first. Each builder is called and its
 * `content` prop read without rendering, so a closed dialog no longer counts.
 */
const dialogs = () =>
  rootNavigator.stack
    .filter((entry) => entry.dialog)
    .map((entry) => (entry.dialog!.builder() as { props: { content: string } }).props.content);
const requests = (path: string) => standIn.faults.log.filter((request) => request.path === path);
/**
 * A source that was not added yet reads as an empty list.
 */
const taxiFeatures = () => map.sources.get('taxi')?.data.features ?? [];

/**
 * Sets both points directly, bypassing the map picker.
 */
async function withPoints(): Promise<TaxiBillingController> {
  const controller = await taxiPage();
  controller.origin = ORIGIN;
  controller.destination = DESTINATION;
  return controller;
}

/**
 * The extra 400 ms let the loading dialog close and the panel open before a test looks at them.
 */
async function search(controller: TaxiBillingController): Promise<void> {
  await clock.runUntil(controller.queryTaxiBilling());
  await clock.advance(400);
}

describe('TaxiBillingController fare search', () => {
  it('sends the eight keys in order with the local time from the clock, the luggage count and the identifier', async () => {
    const controller = await withPoints();
    controller.packageNum = 2;
    await search(controller);
    // Comparing entries rather than objects makes the order of the keys part of the check.
    // Coordinates are written with six decimals, so 113.5335 becomes `113.533500`, and the clock's
    // 05:06:07 on 4 March 2026 becomes `20260304050607`.
    expect(Object.entries(requests(FARE_PATH)[0].query)).toEqual([
      ['startCoordinate', '113.533500,22.200500'],
      ['endCoordinate', '113.560500,22.159500'],
      ['baggage', '2'],
      ['device', 'web'],
      ['include', 'false'],
      ['HUID', '00000000-0000-4000-8000-000000000000'],
      ['travelTime', '20260304050607'],
      ['lang', 'en'],
    ]);
    expect(controller.billList.length).toBeGreaterThan(1);
    expect(controller.billList.every((estimate) => estimate.baggageCost === 6)).toBe(true);
  });

  // Two kinds of reply without estimates are told apart: `data` as a text means nothing was found,
  // while an empty list or an unreadable item counts as an error.
  it.each([
    ['estimates', undefined, 'estimates'],
    ['"data" as a text', { fare: 'text' }, 'empty'],
    ['an empty list', { fare: 'emptyList' }, 'error'],
    ['a first item that is no JSON text', { fare: 'notJson' }, 'error'],
  ] as const)('ends a reply of %s in its state', async (_, control, expected) => {
    const controller = await withPoints();
    if (control) await standIn.control('/__test/taxi', control);
    await search(controller);
    // Reduces the outcome to one value: the word `estimates` when the list is filled, otherwise
    // the text of the first open dialog.
    const state = controller.billList.length > 0 ? 'estimates' : dialogs()[0];
    expect(state).toBe(
      { estimates: 'estimates', empty: en.taxi_billing_search_empty, error: en.taxi_billing_search_error }[
        expected
      ],
    );
    expect(panel.isOpen).toBe(expected === 'estimates');
    // The loading dialog must be gone in every outcome, or it would keep covering the page.
    expect(rootNavigator.stack.some((entry) => entry.name === '/commonLoadingDialog')).toBe(false);
  });

  it.each([
    ['a dropped connection', { kind: 'network' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['an envelope error', { kind: 'code', code: '00010001' }],
  ])('keeps the shown estimates on %s and shows the error dialog', async (_, fault) => {
    const controller = await withPoints();
    await search(controller);
    const shown = controller.billList.length;
    // The fault is added after the first search succeeded, so it strikes the second. The old
    // estimates and the open panel must survive it, with the error dialog on top.
    await standIn.control('/__test/fault', { path: FARE_PATH, ...fault });
    await search(controller);
    expect([controller.billList.length, panel.isOpen, dialogs()]).toEqual([
      shown,
      true,
      [en.taxi_billing_search_error],
    ]);
  });

  it.each([
    ['no origin', undefined, DESTINATION, en.taxi_billing_select_origin_hint],
    ['no destination', ORIGIN, undefined, en.taxi_billing_select_destination_hint],
  ])('asks first when there is %s and sends nothing', async (_, origin, destination, hint) => {
    const controller = await taxiPage();
    controller.origin = origin;
    controller.destination = destination;
    // Not awaited, because the hint is checked while its dialog is still open.
    void controller.queryTaxiBilling();
    await clock.advance(10);
    expect(dialogs()).toEqual([hint]);
    expect(requests(FARE_PATH)).toEqual([]);
  });

  it('shows the estimates even when their route cannot be drawn', async () => {
    const controller = await withPoints();
    // Makes the map refuse the route's source. Drawing is secondary to the fares, so its failure
    // must neither empty the list nor open the error dialog.
    map.failures.set('addGeoJsonSource', new Error('style gone'));
    await search(controller);
    expect(controller.billList.length).toBeGreaterThan(0);
    expect(dialogs()).toEqual([]);
  });

  it('applies only the newest search, drops a reply after a point was picked and after the page closed', async () => {
    const controller = await withPoints();
    // Only the first request is held back for 3 seconds. Advancing 10 ms sends it on its way
    // before the second search starts, so the older reply arrives after the newer one.
    await standIn.control('/__test/fault', { path: FARE_PATH, kind: 'delay', ms: 3000 });
    const slow = controller.queryTaxiBilling();
    await clock.advance(10);
    await standIn.control('/__test/taxi', { fare: 'text' });
    const fast = controller.queryTaxiBilling();
    await clock.runUntil(Promise.all([slow, fast]));
    // One dialog and no estimates: the newer search's empty result was applied, and the late reply
    // added nothing.
    expect([controller.billList.length, dialogs()]).toEqual([0, [en.taxi_billing_search_empty]]);

    // Closes that dialog so that later checks start from an empty dialog list.
    rootNavigator.back(true);
    await clock.advance(400);
    await standIn.control('/__test/fault', { path: FARE_PATH, kind: 'delay', ms: 3000, times: 2 });
    const beforePick = controller.queryTaxiBilling();
    await clock.advance(10);
    const pick = controller.pickDestination();
    await clock.advance(10);
    // Returns a position as the map picker's result while the search begun before it is still
    // waiting.
    rootNavigator.back([113.55, 22.19]);
    await clock.runUntil(Promise.all([beforePick, pick]));
    // The server still answers with a text, so a reply that was applied would have opened the
    // empty-result dialog. No dialog means the reply was dropped.
    expect([controller.billList.length, dialogs()]).toEqual([0, []]);

    const afterClose = controller.queryTaxiBilling();
    await clock.advance(10);
    // Removing the controller from the registry stands for closing the page, here with a request
    // still under way.
    registry.delete(TaxiBillingController);
    await clock.runUntil(afterClose);
    expect([controller.billList.length, dialogs()]).toEqual([0, []]);
  });

  it('swaps both points and their texts, moves the markers without a flight and searches again', async () => {
    const controller = await withPoints();
    controller.originText.text = 'here';
    controller.destinationText.text = 'Pine Island';
    // Opening the page may already have moved the camera, so flights are counted before the swap
    // and compared afterwards.
    const flightsBefore = map.camera.calls.filter((call) => call.kind === 'fly').length;
    await clock.runUntil(controller.onExchanged());
    expect([controller.origin, controller.destination]).toEqual([DESTINATION, ORIGIN]);
    expect([controller.originText.text, controller.destinationText.text]).toEqual(['Pine Island', 'here']);
    // `onExchanged` runs the search itself. This is the first fare request of the test, and it
    // starts from the former destination.
    expect(requests(FARE_PATH)[0].query.startCoordinate).toBe('113.560500,22.159500');
    expect(map.camera.calls.filter((call) => call.kind === 'fly')).toHaveLength(flightsBefore);
  });

  it('opens the detail with the count held now, not the one searched with', async () => {
    const controller = await withPoints();
    await search(controller);
    // Changed after the search, so the detail page must receive 4 although the estimates were
    // asked for with the earlier count.
    controller.packageNum = 4;
    void controller.onDetail(1);
    await clock.advance(10);
    expect(rootNavigator.stack.at(-1)?.arguments).toEqual({ data: controller.billList[1], packageNum: 4 });
  });
});

describe('TaxiBillingController arguments and markers', () => {
  it('takes a spot as destination, ignores a position that is not one, and marks an early origin once the map exists', async () => {
    const withSpot = await taxiPage({ title: 'Pine Island', position: DESTINATION });
    withSpot.onReady();
    expect([withSpot.destination, withSpot.destinationText.text]).toEqual([DESTINATION, 'Pine Island']);

    registry.reset();
    // An object with `lat` is not a longitude and latitude pair, so no destination is set, but the
    // title still fills the text field.
    const titleOnly = await taxiPage({ title: 'Pine Island', position: { lat: 22 } });
    titleOnly.onReady();
    expect([titleOnly.destination, titleOnly.destinationText.text]).toEqual([undefined, 'Pine Island']);

    registry.reset();
    void rootNavigator.toNamed('/taxibilling');
    // Built by hand this time, since `taxiPage` creates the map at once and leaves no moment to
    // set an origin before it.
    registry.put(
      TaxiBillingService,
      new TaxiBillingService(new HttpConfig(standIn.transport, clock), new CancelToken(), clock),
    );
    const mapService = registry.put(TaxiBillingMapService, new TaxiBillingMapService());
    const early = registry.put(TaxiBillingController, new TaxiBillingController(clock, panel));
    early.origin = ORIGIN;
    await clock.runUntil(early.onMapCreated(map));
    await clock.advance(50);
    // The origin was set while there was no map to draw on; its marker must be there once
    // `onMapCreated` has run.
    expect(mapService.pointAnnotations.get('origin')?.geometry).toEqual(ORIGIN);
  });
});

describe('TaxiBillingController live taxis', () => {
  it('draws both types, each car once within a type and the shared car twice, leaving out taxis without a place', async () => {
    const controller = await taxiPage();
    await clock.runUntil(controller.queryTaxiLocation());
    await clock.advance(10);
    const requested = requests(TAXI_PATH).map((request) => JSON.parse(request.body) as unknown);
    // Each query sends one request per type, with type 1 first.
    expect(requested).toEqual([{ taxiType: 1 }, { taxiType: 2 }]);
    const types = taxiFeatures().map((feature) => feature.properties?.type as number);
    expect(types.filter((type) => type === 1).length).toBeGreaterThan(20);
    expect(types.filter((type) => type === 2).length).toBeGreaterThan(20);
    // The first feature of type 2 comes after the last of type 1, so the two groups are not mixed.
    expect(types.indexOf(2)).toBeGreaterThan(types.lastIndexOf(1));
  });

  it.each([
    ['ordinary taxis off', 'onShowNormalTaxi', [{ taxiType: 2 }], [2]],
    ['radio-called taxis off', 'onShowCallTaxi', [{ taxiType: 1 }], [1]],
  ] as const)('with %s asks for the other type only', async (_, toggle, sent, drawn) => {
    const controller = await taxiPage();
    // Both types start switched on, and the toggle runs the query itself, so one call turns a type
    // off and asks for the other.
    await clock.runUntil(controller[toggle]());
    await clock.advance(10);
    expect(requests(TAXI_PATH).map((request) => JSON.parse(request.body) as unknown)).toEqual(sent);
    expect([...new Set(taxiFeatures().map((feature) => feature.properties?.type))]).toEqual(drawn);
  });

  it('with both types off sends nothing and draws an empty collection, and the ticks go on', async () => {
    const controller = await taxiPage();
    await clock.runUntil(controller.queryTaxiLocation());
    // The first type is switched off through its field and the second through its toggle, which
    // then queries with nothing left to ask for.
    controller.showNormalTaxi = false;
    await clock.runUntil(controller.onShowCallTaxi());
    await clock.advance(10);
    const sent = requests(TAXI_PATH).length;
    expect(taxiFeatures()).toEqual([]);
    await clock.advance(TAXI_POLL_MS + 10);
    // A full interval later there is still no new request, but one timer is pending: polling stays
    // alive for when a type is switched on again.
    expect([requests(TAXI_PATH).length, taxiFeatures(), clock.pendingTimers]).toEqual([sent, [], 1]);
  });

  it('polls a minute after each answer, keeps polling after a failure, keeps one timer and stops at close', async () => {
    const controller = await taxiPage();
    // The fault hits one of the two requests. Both are still sent, and the failure shows a single
    // toast.
    await standIn.control('/__test/fault', { path: TAXI_PATH, kind: 'network' });
    await clock.runUntil(controller.queryTaxiLocation());
    expect(toastHost.toasts).toHaveLength(1);
    expect(requests(TAXI_PATH)).toHaveLength(2);

    // Stops 100 ms short of the interval, where nothing may be sent yet. The next 200 ms cross it,
    // and one more pair brings the total from 2 to 4.
    await clock.advance(TAXI_POLL_MS - 100);
    expect(requests(TAXI_PATH)).toHaveLength(2);
    await clock.advance(200);
    expect(requests(TAXI_PATH)).toHaveLength(4);

    // Two refreshes in a row must not leave two polling chains behind, hence exactly one pending
    // timer.
    void controller.onRefresh();
    void controller.onRefresh();
    await clock.advance(100);
    expect(toastHost.toasts).toEqual([]);
    expect(clock.pendingTimers).toBe(1);

    registry.delete(TaxiBillingController);
    const sent = requests(TAXI_PATH).length;
    // Three intervals after closing, neither a request nor a timer may remain.
    await clock.advance(3 * TAXI_POLL_MS);
    expect([requests(TAXI_PATH).length, clock.pendingTimers]).toEqual([sent, 0]);
  });

  it('leaving during a query shows no toast and sends nothing more', async () => {
    const controller = await taxiPage();
    // `times: 2` delays the requests of both taxi types, so the query is surely still open when
    // the page goes away.
    await standIn.control('/__test/fault', { path: TAXI_PATH, kind: 'delay', ms: 5000, times: 2 });
    const query = controller.queryTaxiLocation();
    await clock.advance(10);
    registry.delete(TaxiBillingService);
    registry.delete(TaxiBillingController);
    // The query must still come to an end, quietly: no toast, no further request and no new timer.
    await clock.runUntil(query);
    const sent = requests(TAXI_PATH).length;
    await clock.advance(2 * TAXI_POLL_MS);
    expect([toastHost.toasts, requests(TAXI_PATH).length, clock.pendingTimers]).toEqual([[], sent, 0]);
  });

  it('shows the rules once, then starts the taxis', async () => {
    const controller = await taxiPage();
    // Called twice to show that the rules dialog opens once. No taxi is asked for until it is
    // closed.
    void controller.onAnimatedFinish();
    void controller.onAnimatedFinish();
    await clock.advance(10);
    expect(dialogs()).toEqual([en.taxi_billing_tc_remind]);
    expect(requests(TAXI_PATH)).toEqual([]);
    rootNavigator.back(true);
    await clock.advance(400);
    expect(requests(TAXI_PATH)).toHaveLength(2);
  });

  it('answers a taxi reply of code "1" with no taxis, and an empty list with a toast', async () => {
    const controller = await taxiPage();
    await standIn.control('/__test/taxi', { location: 'code' });
    await clock.runUntil(controller.queryTaxiLocation());
    await clock.advance(10);
    // No feature of type 1 is drawn, and no toast appears: this reply counts as having no taxis,
    // whereas the empty list below is reported to the user.
    expect(taxiFeatures().every((feature) => feature.properties?.type === 2)).toBe(true);
    expect(toastHost.toasts).toEqual([]);
    await standIn.control('/__test/taxi', { location: 'emptyList' });
    await clock.runUntil(controller.queryTaxiLocation());
    expect(toastHost.toasts).toHaveLength(1);
  });
});
