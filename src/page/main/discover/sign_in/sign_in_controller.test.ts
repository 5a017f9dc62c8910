/*
 * Tests the check-in map's controller together with its service and card row controller, over an
 * in-memory database and fakes for the map, location, permission, pictures and clock. The three
 * spots are stored once for the whole suite, while beforeEach builds fresh fakes and controllers.
 * A test sets the location's answer first and then calls start, because the start-up load asks for
 * the position at once. Results are read from the fake map's camera and sources, the toasts and
 * the card row.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../../../common/util/common_hive_util.ts';
import { PermissionUtil } from '../../../../common/util/permission_util.ts';
import { en } from '../../../../i18n/en.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { setAppClock } from '../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { MemoryFileCache } from '../../../../platform/files/file_cache.ts';
import { MemoryKvBackend } from '../../../../platform/kv/kv_backend.ts';
import { setAppLocation } from '../../../../platform/location/app_location.ts';
import { FakeLocationPlatform } from '../../../../platform/location/fake_location_platform.ts';
import { LocationFailure } from '../../../../platform/location/location_platform.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import { FakePicturePixels } from '../../../../platform/media/fake_picture_pixels.ts';
import { FakePicturePlatform, pngHeader } from '../../../../platform/media/fake_picture_platform.ts';
import { toastHost } from '../../../../platform/overlay/toast_host.ts';
import { FakePermissionPlatform } from '../../../../platform/permission/fake_permission_platform.ts';
import { Locale } from '../../../../platform/state/locale.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { translations } from '../../../../platform/state/translations.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import type { MapInitByFileController } from '../map/data/map_init_by_file_controller.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { THEMED_SLIDE_MS } from '../map/swiper/themed_card_row.ts';
import { SignInController } from './sign_in_controller.ts';
import { SignInService } from './sign_in_service.ts';
import { SignSwiperCardController } from './sign_swiper_card_controller.ts';

const HERE = { latitude: 22.1978, longitude: 113.5466, timestamp: 0 };
const spot = (id: string, longitude: number) =>
  Object.assign(new SpotEntity(), {
    id,
    type: 'sightseeing',
    secondType: 'group',
    thumbnail: `https://pictures.example/${id}.png`,
    longitude,
    latitude: HERE.latitude,
  });
/**
 * The last spot is 0.0002 degrees east of HERE, well inside the half-width of about 0.00097
 * degrees that nearbyBox gives at this latitude, so all three count as nearby.
 */
const NEAR = [spot('1', 113.5466), spot('2', 113.5467), spot('3', 113.5468)];

beforeAll(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  // Clearing first leaves exactly the three spots in the collection, which the expected counts
  // rely on.
  await isar.writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar).clear();
    await GetSpotEntityCollection.spotEntitys(isar).putAll(NEAR);
  });
});

let clock: FakeClock;
let location: FakeLocationPlatform;
let files: MemoryFileCache;
let map: FakeMapboxMap;
let controller: SignInController;
let swiper: SignSwiperCardController;
let slide: AnimationController;
beforeEach(() => {
  registry.reset();
  toastHost.toasts = [];
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  clock = new FakeClock();
  setAppClock(clock);
  location = new FakeLocationPlatform(clock);
  setAppLocation(location);
  const permissions = new FakePermissionPlatform();
  // Permission is granted in every test; the refused case below comes from the location platform's
  // answer instead.
  permissions.statuses.set('location', 'granted');
  PermissionUtil.platform = permissions;
  files = new MemoryFileCache();
  // Each thumbnail is put in the file cache under its address beforehand, so drawing has a picture
  // of 120 by 120 to find there.
  for (const { thumbnail } of NEAR) files.files.set(thumbnail, pngHeader(120, 120));
  // The start differs from HERE in place and from SIGN_IN_ZOOM in zoom, so a camera that was never
  // moved can be told apart.
  map = new FakeMapboxMap({ clock, camera: { center: [113.552, 22.188], zoom: 11.6 } });
  const service = new SignInService(
    AppISar.instance.iSar,
    files,
    new FakePicturePixels(),
    new FakePicturePlatform(),
  );
  registry.put(SignInService, service);
  // An empty object will do, as SignInController's own code only stores this argument.
  controller = registry.put(SignInController, new SignInController(clock, {} as MapInitByFileController));
  swiper = registry.put(SignSwiperCardController, new SignSwiperCardController());
  slide = new AnimationController({ durationMs: THEMED_SLIDE_MS });
  // No view is mounted to hand the slide over, so the test does it and can then read its status.
  swiper.slideAnimation = slide;
});
afterEach(() => setAppLocation(undefined));

/** Creates the map and lets the start-up load run to its end. */
async function start(): Promise<void> {
  // onMapCreated returns nothing to await: it starts an async chain and reports its failures
  // itself. Advancing the clock is what gives the chain time to finish.
  controller.onMapCreated(map);
  await clock.advance(100);
}

describe('the check-in map', () => {
  it('turns the four zoom gestures off one by one, then centres on the user at 17 and draws the spots near', async () => {
    location.position = HERE;
    await start();
    // Only the last four updates are compared, since others may come before them. Their order
    // matters, as the controller awaits each one before sending the next.
    expect(map.gestureUpdates.slice(-4)).toEqual([
      { pinchToZoomEnabled: false },
      { doubleTapToZoomInEnabled: false },
      { doubleTouchToZoomOutEnabled: false },
      { quickZoomEnabled: false },
    ]);
    expect(map.gestures).toMatchObject({ rotateEnabled: false, pitchEnabled: false });
    expect(map.camera.current).toMatchObject({ center: [HERE.longitude, HERE.latitude], zoom: 17 });
    expect(controller.spots).toHaveLength(3);
    // A source's number is the spot's place in the list. The keys are sorted because each spot is
    // drawn by a chain of its own, so the order in which they finish is not part of the test.
    expect([...map.sources.keys()].sort()).toEqual([
      'checkIn-source_0',
      'checkIn-source_1',
      'checkIn-source_2',
    ]);
    expect(toastHost.toasts).toEqual([]);
  });

  // Both rows expect the same centre, so the zoom tells them apart: outside the city the camera is
  // set to the city's centre at 17, while a refused position leaves the starting 11.6 untouched.
  it.each([
    ['outside the city', { ...HERE, latitude: 22.3 }, en.map_position_out_orlea, [113.552, 22.188], 17],
    [
      'with the position refused',
      new LocationFailure('permissionDenied', 'no'),
      en.current_position_unknow,
      [113.552, 22.188],
      11.6,
    ],
  ])('shows the toast and no spot %s', async (_, answer, toast, center, zoom) => {
    location.position = answer;
    await start();
    expect(toastHost.toasts.map((shown) => shown.text)).toEqual([toast]);
    expect([controller.spots, map.sources.size]).toEqual([[], 0]);
    expect(map.camera.current).toMatchObject({ center, zoom });
  });

  it('leaves the drawn spots as they are when the user recentres', async () => {
    location.position = HERE;
    await start();
    // Recentring must not run the drawing step again: that step appends what it finds to the list,
    // so the 3 spots would become 6.
    await controller.onTapLocation();
    expect([controller.spots.length, map.sources.size]).toEqual([3, 3]);
  });

  it('slides the cards in on the first selection and moves them to the record of that point', async () => {
    location.position = HERE;
    await start();
    const target = controller.spots[2];
    // The callback waits for the camera's move and then for the cards, both timed by the fake
    // clock. Awaiting it directly would hang, so runUntil advances the clock until it settles.
    await clock.runUntil(controller.onSpotTapCallBack([target], ActionType.tap));
    // The controller passes an empty spots list along with index 2, yet the row is expected to end
    // up with the controller's whole list.
    expect([slide.status, swiper.swiperController.index, swiper.swiperSpots]).toEqual([
      'completed',
      2,
      controller.spots,
    ]);
    // onSwiperCard starts the camera's move without returning a promise, so the clock is advanced
    // by a fixed 400 ms before the centre is read.
    controller.onSwiperCard(0);
    await clock.advance(400);
    expect(map.camera.current.center).toEqual([controller.spots[0].longitude, controller.spots[0].latitude]);
  });
});
