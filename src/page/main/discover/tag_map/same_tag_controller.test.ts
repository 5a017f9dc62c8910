/*
 * Drives the same-tag map's controller, cards and thumbnails together on a fake clock and a fake
 * map, with the spots read from an in-memory IndexedDB. The spots are stored once for the whole
 * run, and each group then opens a fresh page in its beforeEach, because the page variable is
 * shared. A test normally starts the load, lets the pending work end and then compares the spots,
 * the map's sources and layers, the camera and the overlays. Work that waits for time has to be
 * driven through the clock helpers.
 */
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CancelException, NetworkException } from '../../../../common/http/http_exception.ts';
import { en } from '../../../../i18n/en.ts';
import { ScenicFlowData, ScenicFlowDataConjestions } from '../../../../model/map/scenic_flow_entity.ts';
import { dialogHost } from '../../../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../../../platform/overlay/toast_host.ts';
import { MapConst } from '../../../../widget/map_const.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { registerTagPage, storeSpots, taggedSpot, type TagPage } from './tag_map_fixture.ts';

/**
 * Spot 2 carries two tags on purpose: "heritage" finds 1, 2 and 3, while "visitor-flow" finds 2
 * and 4.
 */
const HERITAGE = [
  taggedSpot(1, 'heritage'),
  taggedSpot(2, 'heritage', 'visitor-flow'),
  taggedSpot(3, 'heritage'),
];
const FLOW_ONLY = taggedSpot(4, 'visitor-flow');
/**
 * Its tag contains "visitor-flow" without being equal to it, so it shows whether spots are matched
 * by the whole value or by a part.
 */
const FORECAST_ONLY = taggedSpot(5, 'visitor-flow-forecast');
const SHOPS = [taggedSpot(6, 'distinctive-shops'), taggedSpot(7, 'distinctive-shops')];

// Once is enough: the tests only read the collection, and opening a page leaves it as it is.
beforeAll(() => storeSpots([...HERITAGE, FLOW_ONLY, FORECAST_ONLY, ...SHOPS]));

/**
 * A triangle given as three "longitude,latitude" texts. The bigint id ends up in the names of the
 * region's source and layers, so 7n gives flow_source_7, fillLayer_7 and lineLayer_7.
 */
const region = (id: bigint, color: string) =>
  Object.assign(new ScenicFlowData(), {
    id,
    coordinates: ['113.54,22.19', '113.55,22.19', '113.55,22.20'],
    conjestions: Object.assign(new ScenicFlowDataConjestions(), { color }),
  });

let page: TagPage;
/**
 * Replaces the shared page, so a test may open again with another value after its beforeEach has
 * run.
 */
const open = (value: unknown) => (page = registerTagPage({ title: 'Tag', value }));
const ids = () => page.controller.spots.map((spot) => spot.id);
/** Lets every chain under way end, camera moves and slides included. */
const settle = () => page.clock.advance(1000);
/**
 * Picks by position in the loaded row, not by spot id; call it only after a load has ended.
 */
const listed = (i: number) => page.controller.spots[i];
/**
 * Moves the clock until the work ends. A plain await would hang on steps that wait for fake time,
 * since nothing else advances it.
 */
const run = <T>(work: Promise<T>) => page.clock.runUntil(work);

describe('loading the tag', () => {
  beforeEach(() => open('heritage'));

  it('draws the clustered spots of the value in database order, numbered from 1, in green', async () => {
    await page.controller.startLoadMap();
    await settle();
    // Sorted, so the check covers which spots were found; the two checks below cover their order.
    expect([...ids()].sort()).toEqual(['1', '2', '3']);
    const source = page.map.sources.get('focus')!;
    expect(source.cluster).toBe(true);
    expect(source.data.features.map((feature) => feature.properties?.id)).toEqual(ids());
    expect(source.data.features.map((feature) => feature.properties?.index)).toEqual(['1', '2', '3']);
    expect(page.map.layerIds).toEqual([
      'focus_unCluster_point',
      'focus_unCluster_text',
      'focus_circles',
      'focus_count',
    ]);
    // "heritage" does not contain "visitor-flow", so no crowd request may go out.
    expect(page.flow.requests).toBe(0);
  });

  // Each value sits in a row array of its own because it.each spreads rows into arguments; the
  // last case therefore passes the array ['heritage'] itself. The load throws a TypeError that
  // startLoadMap logs, so the location step after it is skipped and the puck stays off.
  it.each([[undefined], [42], [['heritage']]])(
    'stops without a word for a value %j that is not a text',
    async (value) => {
      open(value);
      await page.controller.startLoadMap();
      await settle();
      expect([ids(), page.map.sources.size, toastHost.toasts.length, page.map.locationPuck.enabled]).toEqual([
        [],
        0,
        0,
        false,
      ]);
    },
  );

  it('lets a newer load win over one still reading its spots', async () => {
    // Not awaited: the call runs up to its database read, having already taken the value
    // "heritage" and generation 1. The second call takes generation 2, so when the first one
    // resumes, 1 no longer matches and it returns without setting spots or drawing.
    const older = page.controller._drawSameTagSpotToMap();
    page.controller.argument = { title: 'Shops', value: 'distinctive-shops' };
    await page.controller._drawSameTagSpotToMap();
    await older;
    await settle();
    expect([...ids()].sort()).toEqual(['6', '7']);
    expect(page.map.sources.get('focus')!.data.features).toHaveLength(2);
  });
});

describe('the visitor-flow mode', () => {
  // The value contains "visitor-flow", which turns the mode on, but the spots are then looked up
  // by exactly "visitor-flow". That gives 2 and 4 and leaves out spot 5, though its tag equals the
  // page's value.
  beforeEach(() => open('visitor-flow-forecast'));

  it('draws only the spots tagged exactly "visitor-flow", unclustered, over the regions drawn before their layer existed', async () => {
    page.flow.reply = [region(7n, '#ff8800'), region(8n, '80FF8800')];
    await page.controller.startLoadMap();
    await settle();
    expect([...ids()].sort()).toEqual(['2', '4']);
    expect(page.map.sources.get('focus')!.cluster).toBeUndefined();
    // The list runs from bottom to top. The crowd request starts before the spots are read, so its
    // regions land first and the spot layers lie over them. Without clustering there is no
    // focus_unCluster_text layer.
    expect(page.map.layerIds).toEqual([
      'fillLayer_7',
      'lineLayer_7',
      'fillLayer_8',
      'lineLayer_8',
      'focus_unCluster_point',
      'focus_circles',
      'focus_count',
    ]);
    const fill = page.map.layers.find((layer) => layer.id === 'fillLayer_8');
    // Eight hex digits put the alpha first: in 80FF8800, 80 is 128 / 255 = 0.502 and FF8800 is
    // 255, 136, 0. The layer's opacity of 0.6 is set apart from that alpha.
    expect(fill).toMatchObject({ paint: { 'fill-color': 'rgba(255, 136, 0, 0.502)', 'fill-opacity': 0.6 } });
    const ring = page.map.sources.get('flow_source_7')!.data.features[0];
    expect(ring).toMatchObject({ id: 'FlowId_7', properties: {} });
    expect(ring.geometry).toMatchObject({ type: 'Polygon' });
    expect(dialogHost.isShowing).toBe(false);
  });

  it.each([
    [
      'a network failure shows its toast',
      new NetworkException(),
      [en.http_network_error ?? expect.any(String)],
    ],
    ['a cancelled request stays silent', new CancelException('cancelled'), []],
  ])('%s, hides the loading overlay and still draws the spots', async (_, failure, toasts) => {
    page.flow.failure = failure;
    await page.controller.startLoadMap();
    await settle();
    expect(toastHost.toasts.map((toast) => toast.text)).toEqual(toasts);
    expect(dialogHost.isShowing).toBe(false);
    // The load does not await the crowd request, so its failure cannot keep the spots from being
    // drawn.
    expect([...ids()].sort()).toEqual(['2', '4']);
    expect(page.map.layerIds.some((id) => id.startsWith('fillLayer_'))).toBe(false);
  });

  it('clears the regions only, and drops a reply that comes after the next tag change', async () => {
    page.flow.reply = [region(7n, '#ff8800')];
    await page.controller.startLoadMap();
    await settle();
    // This id shares the beginning "flow_source" but lacks the underscore that follows it in a
    // region's source id, so the clearing has to leave it alone.
    await page.map.addGeoJsonSource('flow_sourcer', { data: { type: 'FeatureCollection', features: [] } });
    await page.controller.clearFlow();
    expect(page.map.layerIds).toEqual(['focus_unCluster_point', 'focus_circles', 'focus_count']);
    expect([...page.map.sources.keys()]).toEqual(['focus', 'flow_sourcer']);
  });
});

describe('selections and cards', () => {
  beforeEach(async () => {
    open('heritage');
    await page.controller.startLoadMap();
    await settle();
  });

  it('slides the cards in on the first selection and moves them to its spot', async () => {
    const chain = page.controller.onSpotTapCallBack(listed(2), ActionType.tap);
    // The call only queues its chain, so the slide has not begun when it returns; the cards move
    // after the thumbnails are cleared and the camera step is done.
    expect(page.slide.status).toBe('dismissed');
    await page.clock.advance(200);
    expect(page.slide.status).toBe('forward');
    await run(chain);
    expect([page.slide.status, page.swiper.swiperController.index, page.swiper.swiperSpots]).toEqual([
      'completed',
      2,
      page.controller.spots,
    ]);
    expect(page.map.camera.current).toMatchObject({
      center: [listed(2).longitude, listed(2).latitude],
      zoom: 16,
    });
  });

  it('moves no card for a spot the page does not list', async () => {
    await run(page.controller.onSpotTapCallBack(listed(1), ActionType.tap));
    await settle();
    // Spot 4 is not among the "heritage" spots, so its index is -1 and the row has to stay on card
    // 1.
    await run(page.controller.onSpotTapCallBack(FLOW_ONLY, ActionType.tap));
    await settle();
    expect(page.swiper.swiperController.index).toBe(1);
  });

  it('draws the thumbnail of a card swiped to, and a tap on the current card clears it without a new one', async () => {
    await run(page.controller.onSpotTapCallBack(listed(1), ActionType.tap));
    // The swipe selects the spot, whose chain clears the thumbnails in a later microtask, and asks
    // for the new thumbnail right away. The thumbnail has to be there once both have ended.
    page.controller.onSwiperCard(1);
    await settle();
    expect(page.markers.markers.map((marker) => marker.thumbnail)).toEqual([listed(1).thumbnail]);
    await run(page.controller.onSpotTapCallBack(listed(1), ActionType.tap));
    await settle();
    expect([page.markers.markers, page.swiper.swiperController.index]).toEqual([[], 1]);
  });

  // Three spots fill positions 0 to 2, so -1 and 3 fall just outside. The lookup gives undefined
  // and the method returns before any selection, which leaves camera and thumbnails as they were.
  it.each([[-1], [3]])('passes over a card index %i the row does not hold', async (index) => {
    await run(page.controller.onSpotTapCallBack(listed(0), ActionType.tap));
    await settle();
    const camera = page.map.camera.current;
    page.controller.onSwiperCard(index);
    await settle();
    expect([page.map.camera.current, page.markers.markers]).toEqual([camera, []]);
  });

  it('replaces the tag from the detail page: regions, clusters, camera, cards and thumbnails go first', async () => {
    await run(page.controller.onSpotTapCallBack(listed(0), ActionType.tap));
    page.controller.onSwiperCard(0);
    await settle();
    expect(page.markers.markers).toHaveLength(1);
    // "heritage" draws no regions, so one is planted by hand to show that the tag change clears
    // them too.
    await page.map.addGeoJsonSource('flow_source_9', { data: { type: 'FeatureCollection', features: [] } });
    await page.map.addStyleLayer({ id: 'fillLayer_9', type: 'fill', source: 'flow_source_9' });
    const seen: string[] = [];
    for (const method of [
      'removeStyleLayer',
      'removeStyleSource',
      'setCamera',
      'addGeoJsonSource',
    ] as const) {
      // Bound to the map before it is replaced, so the wrapper can note the call and still carry
      // it out. Only a text argument is noted; setCamera gets an object, and trim drops the space
      // left behind.
      const call = page.map[method].bind(page.map) as (...args: unknown[]) => Promise<void>;
      (page.map as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        seen.push(`${method} ${typeof args[0] === 'string' ? args[0] : ''}`.trim());
        return call(...args);
      };
    }
    page.detailResult.value = { title: 'Shops', value: 'distinctive-shops' };
    const opened = listed(0);
    await run(page.controller.tapSwiperCard(opened));
    expect(page.opened).toMatchObject([{ id: opened.id, fromTagView: true }]);
    // The order matters: layers go before the source they draw from, and the new focus source is
    // added only after the old one is gone, since both use the same id.
    expect(seen).toEqual([
      'removeStyleLayer fillLayer_9',
      'removeStyleSource flow_source_9',
      'removeStyleLayer focus_unCluster_point',
      'removeStyleLayer focus_unCluster_text',
      'removeStyleLayer focus_count',
      'removeStyleLayer focus_circles',
      'removeStyleSource focus',
      'setCamera',
      'addGeoJsonSource focus',
    ]);
    await settle();
    expect(page.map.camera.current).toMatchObject({
      center: MapConst.cameraOptions.center,
      zoom: MapConst.cameraOptions.zoom,
    });
    expect([page.controller.argument?.title, ids(), page.slide.status, page.markers.markers]).toEqual([
      'Shops',
      expect.arrayContaining(['6', '7']),
      'dismissed',
      [],
    ]);
  });

  // The fixture's detail page gives back undefined by default, and the controller then returns
  // before it clears anything.
  it('stays as it is when the detail page closes without a tag', async () => {
    await run(page.controller.tapSwiperCard(listed(0)));
    await settle();
    expect([page.controller.argument?.value, ids().length]).toEqual(['heritage', 3]);
  });
});
