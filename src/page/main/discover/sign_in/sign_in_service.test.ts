/*
 * Runs the sign-in service against an in-memory IndexedDB and fake location, file, picture and map
 * platforms. The stored spots are written once and shared, while each test gets new fakes and a
 * new service. The first group covers which stored spots fall in the box around the user and which
 * records a tapped point yields. The second follows a thumbnail from cache or download through the
 * round cut and the disc to the map, and expects a failure on the way to leave the map empty.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PermissionUtil } from '../../../../common/util/permission_util.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection, spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { MemoryFileCache } from '../../../../platform/files/file_cache.ts';
import { setAppLocation } from '../../../../platform/location/app_location.ts';
import { FakeLocationPlatform } from '../../../../platform/location/fake_location_platform.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import { FakePicturePixels } from '../../../../platform/media/fake_picture_pixels.ts';
import { FakePicturePlatform, pngHeader } from '../../../../platform/media/fake_picture_platform.ts';
import { FakePermissionPlatform } from '../../../../platform/permission/fake_permission_platform.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { NEARBY_DEGREES, nearbyBox } from './nearby_box.ts';
import { SignInService } from './sign_in_service.ts';

/** The user stands here; the box reaches d north and south, and d / cos(22.2°) east and west. */
const HERE = { latitude: 22.2, longitude: 113.55 };
const d = NEARBY_DEGREES;
/**
 * The half-width is read from the box itself, so the spots placed by it follow the code under
 * test; at 22.2° it is about 1.08 times d.
 */
const e = nearbyBox(HERE.latitude, HERE.longitude).east - HERE.longitude;

let nextId = 1;
/**
 * The id is taken before the counter rises, so the first spot has id 1 and picture 2.png; both
 * differ from spot to spot. `fields` is spread last, so an explicit `thumbnail: undefined` also
 * replaces the default.
 */
const spotAt = ([longitude, latitude]: Position, fields: Partial<SpotEntity> = {}) =>
  Object.assign(new SpotEntity(), {
    id: String(nextId++),
    type: 'sightseeing',
    secondType: 'group',
    thumbnail: `https://pictures.example/${nextId}.png`,
    longitude,
    latitude,
    ...fields,
  });

/**
 * Lies exactly on the bound, so it is found only while the latitude filter includes its ends.
 */
const ON_NORTH_EDGE = spotAt([HERE.longitude, nearbyBox(HERE.latitude, HERE.longitude).north]);
/**
 * Halfway between d and e, about 1.04 d to the east: a box that used d for longitude too would
 * miss it.
 */
const EAST_INSIDE = spotAt([HERE.longitude + (d + e) / 2, HERE.latitude]);
// The database widens float bounds by 1e-5 degrees; these lie beyond that too.
const EAST_OUTSIDE = spotAt([HERE.longitude + e * 1.05, HERE.latitude]);
/**
 * At 1.05 d this would slip in if the wider longitude reach of about 1.08 d were also used for
 * latitude.
 */
const NORTH_OUTSIDE = spotAt([HERE.longitude, HERE.latitude + d * 1.05]);
/**
 * Three records with different ids share one point, 0.0003° east and 0.0001° north of the user,
 * which puts them inside the box as well.
 */
const AT_ONE_POINT = [spotAt([113.5503, 22.2001]), spotAt([113.5503, 22.2001]), spotAt([113.5503, 22.2001])];

beforeAll(async () => {
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  // Clearing and filling share one write transaction, so the tests find just these seven spots. No
  // test writes to the collection afterwards, which lets them all share it.
  await isar.writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar).clear();
    await GetSpotEntityCollection.spotEntitys(isar).putAll([
      ON_NORTH_EDGE,
      EAST_INSIDE,
      EAST_OUTSIDE,
      NORTH_OUTSIDE,
      ...AT_ONE_POINT,
    ]);
  });
});

let clock: FakeClock;
let location: FakeLocationPlatform;
let files: MemoryFileCache;
let pixels: FakePicturePixels;
let pictures: FakePicturePlatform;
let map: FakeMapboxMap;
let service: SignInService;
// New fakes for each test keep download counts, encoded pictures and map layers from carrying over
// into the next expectation.
beforeEach(() => {
  clock = new FakeClock();
  location = new FakeLocationPlatform(clock);
  // The service takes no location argument and asks LocationEts, so the fake has to be installed
  // application-wide, with the permission granted, before a test requests a fix.
  setAppLocation(location);
  const permissions = new FakePermissionPlatform();
  permissions.statuses.set('location', 'granted');
  PermissionUtil.platform = permissions;
  files = new MemoryFileCache();
  pixels = new FakePicturePixels();
  pictures = new FakePicturePlatform();
  map = new FakeMapboxMap({ clock, camera: { center: [HERE.longitude, HERE.latitude], zoom: 17 } });
  service = new SignInService(AppISar.instance.iSar, files, pixels, pictures);
  // The map is not a constructor argument; it must be assigned before any call that draws or moves
  // the camera.
  service.mapboxMap = map;
});
afterEach(() => setAppLocation(undefined));

/**
 * Changes the fake that the current beforeEach installed, so call it inside a test and before the
 * search.
 */
const stand = (latitude: number, longitude: number) =>
  (location.position = { latitude, longitude, timestamp: 0 });

describe('the spots near the user', () => {
  it('is about 100 m each way, wider in degrees of longitude than of latitude', () => {
    const box = nearbyBox(HERE.latitude, HERE.longitude);
    expect([box.north - HERE.latitude, HERE.latitude - box.south]).toEqual(
      [d, d].map((v) => expect.closeTo(v, 12)),
    );
    // cos(22.2°) is about 0.926 and 1 / 0.926 about 1.08, which is why the looser bound of 1.07
    // below holds too.
    expect(box.east - HERE.longitude).toBeCloseTo(d / Math.cos((22.2 * Math.PI) / 180), 12);
    expect(box.east - HERE.longitude).toBeGreaterThan(d * 1.07);
  });

  it('takes a spot on the edge and one beyond d but within the longitude half-width, and none outside', async () => {
    stand(HERE.latitude, HERE.longitude);
    const found = await service.findSpotInHundredMetersTypes();
    // Both id lists are sorted, so the order in which the database returns the spots does not
    // matter.
    expect(found.map((spot) => spot.id).sort()).toEqual(
      [ON_NORTH_EDGE, EAST_INSIDE, ...AT_ONE_POINT].map((spot) => spot.id).sort(),
    );
  });

  it('finds nothing for a user outside the city', async () => {
    stand(22.3, 113.55);
    expect(await service.findSpotInHundredMetersTypes()).toEqual([]);
  });

  it('hands over every record at a tapped point', async () => {
    const picked: Array<[string[], ActionType]> = [];
    // Looking up one of the three must bring its two neighbours too, because the service queries
    // again by the found spot's exact coordinates.
    await service.searchSpots(spotEntityIsarId(AT_ONE_POINT[1]), (spots, action) =>
      picked.push([spots.map((spot) => spot.id!).sort(), action]),
    );
    expect(picked).toEqual([[AT_ONE_POINT.map((spot) => spot.id!).sort(), ActionType.tap]]);
    // No stored spot has this key, so the search ends before the callback and the count stays at
    // one.
    await service.searchSpots(12345n, () => picked.push([[], ActionType.tap]));
    expect(picked).toHaveLength(1);
  });
});

describe('a check-in spot drawn', () => {
  const picture = pngHeader(300, 200);

  it('takes the file cache copy of its thumbnail without a download, round on a disc of its colour', async () => {
    const spot = spotAt([113.55, 22.2], { color: 0xff2f8f5b });
    // `cached` marks the address as held and `files` supplies its bytes; the download test below
    // sets only the second.
    files.cached.add(spot.thumbnail!);
    files.files.set(spot.thumbnail!, picture);
    await service.drawSignSpotToMap(spot, 3);
    expect(files.downloads).toBe(0);
    expect(map.layerIds).toEqual(['signBackLayer_3', 'signImgLayer_3']);
    const [cut] = pixels.encoded;
    // The bytes are RGBA, four per pixel. Index 3 is the alpha of the top left corner, cut away to
    // 0; (47 * 94 + 47) * 4 + 3 = 17863 is the alpha of row 47, column 47, near the centre and
    // still opaque.
    expect([cut.width, cut.height, cut.data[3], cut.data[(47 * 94 + 47) * 4 + 3]]).toEqual([94, 94, 0, 255]);
    // The disc is 110 wide and its radius 55, so it shows 8 pixels beyond the 94 pixel thumbnail
    // on each side when both are centred.
    expect(pictures.painted[0]).toMatchObject({ width: 110, height: 110, pixelRatio: 1 });
    expect(pictures.painted[0].calls).toContain('arc(55,55,55,0,6.283185307179586)');
  });

  it('downloads a thumbnail the cache does not hold', async () => {
    const spot = spotAt([113.55, 22.2]);
    files.files.set(spot.thumbnail!, picture);
    await service.drawSignSpotToMap(spot, 0);
    expect([files.downloads, map.sources.has('checkIn-source_0')]).toEqual([1, true]);
  });

  // Each row gives a name, a step that spoils the files, the spot's changed fields and the
  // expected download count. The count shows how far the spot got: only the undecodable bytes are
  // counted as downloaded before the failure.
  it.each([
    ['a download that fails', (spot: SpotEntity) => files.failing.add(spot.thumbnail!), {}, 0],
    ['bytes that are no picture', () => undefined, {}, 1],
    ['an address that is not http', () => undefined, { thumbnail: 'file:///etc/passwd' }, 0],
    ['no thumbnail', () => undefined, { thumbnail: undefined }, 0],
  ])('draws nothing for %s', async (_, spoil, fields, downloads) => {
    // The spot has to exist before `spoil` runs, since its thumbnail address is generated with it.
    const spot = spotAt([113.55, 22.2], fields);
    spoil(spot);
    await expect(service.drawSignSpotToMap(spot, 0)).rejects.toThrow();
    // The map is touched in the last step of drawing, after both pictures are made, so an earlier
    // failure leaves no source or layer behind.
    expect([map.sources.size, map.layerIds, files.downloads]).toEqual([0, [], downloads]);
  });
});
