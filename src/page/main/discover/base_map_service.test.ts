/*
 * Runs the base map service against a fake Mapbox map with a fixed camera: how it spreads markers
 * that share a point, when it shows the location puck, and the centre it reports. The larger
 * markers are checked against offsets worked out by hand, the small ones against a helper that
 * repeats the circle formula. The permission cases replace a platform object shared by the whole
 * module, so they put it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PermissionUtil } from '../../../common/util/permission_util.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../platform/map/map_types.ts';
import { FakePermissionPlatform } from '../../../platform/permission/fake_permission_platform.ts';
import type { PermissionStatus } from '../../../platform/permission/permission_platform.ts';
import { BaseMapService } from './base_map_service.ts';

/**
 * The base is abstract and cannot be constructed; an empty subclass leaves its own code under
 * test.
 */
class PlainMapService extends BaseMapService {}

const POINT: Position = [113.5466, 22.1978];

function serviceAt(zoom: number) {
  const service = new PlainMapService();
  service.mapboxMap = new FakeMapboxMap({ clock: new FakeClock(), camera: { center: POINT, zoom } });
  return service;
}

/** Where marker i of n lands for a factor and a step, as the spreading rule gives it. */
function expected(i: number, n: number, factor: number, step: number): Position {
  // The half step turns the circle: for n = 4, marker 0 sits at 45 degrees, where sine and cosine
  // are both positive, so longitude grows and latitude falls.
  const angle = ((2 * Math.PI) / n) * (i + 0.5);
  return [POINT[0] + Math.sin(angle) * factor * step, POINT[1] - Math.cos(angle) * factor * step];
}

describe('offsetLatLng', () => {
  it('leaves a single marker on its point', () => {
    expect(serviceAt(16).offsetLatLng(0, 1, POINT)).toEqual(POINT);
  });

  it('puts the first of four markers south-east, then north-east, north-west and south-west', () => {
    const service = serviceAt(16);
    // Four markers give the factor (4 - 1) * 0.5 + 2 = 3.5, and at 45 degrees both axes get the
    // same share, about 0.00032 degrees.
    const d = 3.5 * 0.00013 * Math.SQRT1_2;
    const [longitude, latitude] = service.offsetLatLng(0, 4, POINT);
    expect(longitude).toBeCloseTo(POINT[0] + d, 12);
    expect(latitude).toBeCloseTo(POINT[1] - d, 12);
    const sides = [1, 2, 3]
      .map((i) => service.offsetLatLng(i, 4, POINT))
      .map(([x, y]) => [x > POINT[0], y > POINT[1]]);
    expect(sides).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
  });

  it('widens the circle with the number of markers', () => {
    const service = serviceAt(16);
    const radius = (n: number) =>
      Math.hypot(...service.offsetLatLng(0, n, POINT).map((v, k) => v - POINT[k]));
    expect(radius(8)).toBeCloseTo(5.5 * 0.00013, 12);
    expect(radius(8)).toBeGreaterThan(radius(3));
  });
});

describe('poiOffsetLatLng', () => {
  // The rows sit on both sides of each limit: five markers and zoom 18, the exact zoom 20, and 21
  // markers, from where the zoom no longer counts. Twenty markers still grow to 19 * 0.5 + 1 =
  // 10.5, while 21 drop to the fixed 10.
  it.each([
    [3, 17, 3, 0.00004],
    [4, 17.99, 3, 0.00004],
    [6, 17, 3.5, 0.00004],
    [3, 18, 2, 0.00003],
    [20, 19.5, 10.5, 0.00003],
    [3, 20, 2, 0.000015],
    [21, 17, 10, 0.000009],
    [25, 12, 10, 0.000009],
    [25, 20, 10, 0.000009],
  ])('spreads %i markers at zoom %d with factor %d and step %d', async (n, zoom, factor, step) => {
    const service = serviceAt(zoom);
    for (const i of [0, n - 1]) {
      const [longitude, latitude] = await service.poiOffsetLatLng(i, n, POINT);
      const [x, y] = expected(i, n, factor, step);
      expect(longitude).toBeCloseTo(x, 12);
      expect(latitude).toBeCloseTo(y, 12);
    }
  });

  it('leaves a single small point on its point', async () => {
    expect(await serviceAt(18).poiOffsetLatLng(0, 1, POINT)).toEqual(POINT);
  });
});

describe('requestLocation', () => {
  const browserPermissions = PermissionUtil.platform;
  afterEach(() => {
    PermissionUtil.platform = browserPermissions;
  });

  // Where the permission is granted already, the prepared answer is a refusal, so asking
  // needlessly would leave the puck off and fail the row.
  it.each<[string, PermissionStatus, PermissionStatus, boolean]>([
    ['granted already', 'granted', 'denied', true],
    ['granted when asked', 'denied', 'granted', true],
    ['refused when asked', 'denied', 'permanentlyDenied', false],
  ])('shows the puck with its heading only when the permission is %s', async (_, status, answer, shown) => {
    const permissions = new FakePermissionPlatform();
    permissions.statuses.set('location', status);
    permissions.answers.set('location', answer);
    PermissionUtil.platform = permissions;
    const service = serviceAt(16);
    await service.requestLocation();
    const puck = (service.mapboxMap as FakeMapboxMap).locationPuck;
    expect(puck).toEqual(
      shown ? { enabled: true, puckBearingEnabled: true } : { enabled: false, puckBearingEnabled: false },
    );
    expect(permissions.requested).toEqual(status === 'granted' ? [] : ['location']);
  });
});

it('reads the camera centre', async () => {
  expect(await serviceAt(13).getMapCenter()).toEqual(POINT);
});
