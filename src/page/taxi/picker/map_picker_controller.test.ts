/*
 * Tests how the map picker decides whether a point is in the city and how a confirm or a plain
 * back closes its route. Each test starts with a fresh registry and a three-route stack with the
 * picker on top, and `result` holds the promise of that top route. The tests move a fake map's
 * camera, call the controller, then check the route's result, the stack and the toasts. The first
 * import installs an in-memory IndexedDB and stays on top so that the globals exist before the
 * other modules load.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../platform/map/map_types.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { toastHost } from '../../../platform/overlay/toast_host.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { registry } from '../../../platform/state/registry.ts';
import { translations } from '../../../platform/state/translations.ts';
import { MapConst } from '../../../widget/map_const.ts';
import { MapPickerController } from './map_picker_controller.ts';
import { MapPickerService } from './map_picker_service.ts';

const { orleaBounds } = MapConst;
let clock: FakeClock;
let map: FakeMapboxMap;
let result: Promise<unknown>;

beforeEach(async () => {
  translations.clear();
  translations.addAll({ en_US: en });
  translations.setLocale(new Locale('en'));
  toastHost.toasts = [];
  clock = new FakeClock();
  registry.reset();
  rootNavigator.reset();
  rootNavigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/busroute', page: () => null },
    { name: '/mappicker', page: () => null },
  ]);
  void rootNavigator.toNamed('/main');
  void rootNavigator.toNamed('/busroute');
  // Kept without an await, because the promise settles only when the picker's route closes;
  // waiting here would hang the setup.
  result = rootNavigator.toNamed('/mappicker', { pickOrigin: true });
  // Has to be registered before `picker()` runs, since the controller finds it in a field
  // initialiser.
  registry.put(MapPickerService, new MapPickerService());
  map = new FakeMapboxMap({ clock, camera: { center: [113.552, 22.188], zoom: 14 } });
});

function picker(): MapPickerController {
  const controller = registry.put(MapPickerController, new MapPickerController(clock));
  // Sets the map directly instead of through `onMapCreated`, which would also set camera bounds
  // and request the location. Without a map, `confirm` returns early and does nothing.
  controller.mapService.mapboxMap = map;
  return controller;
}

const routes = () => rootNavigator.stack.map((entry) => entry.name);

describe('MapPickerController', () => {
  it.each([
    ['the south-west corner', [113.526637, 22.10933], true],
    ['the north-east corner', [113.604008, 22.217614], true],
    ['the west edge', [113.526637, 22.15], true],
    ['just west of it', [113.526636, 22.15], false],
    ['just north of the city', [113.55, 22.217615], false],
    ['just south of it', [113.55, 22.109329], false],
    ['just east of it', [113.604009, 22.15], false],
  ])('takes %s as %s', (_, position, inside) => {
    // The edges belong to the city, so a step of 0.000001 decides: longitude 113.526637 is inside
    // and 113.526636 is not.
    expect(picker().isPointInBounds(position as Position, orleaBounds)).toBe(inside);
  });

  it('closes with the camera centre on the city edge, once however often it is tapped', async () => {
    const controller = picker();
    await map.setCamera({ center: [113.526637, 22.15] });
    // The second call starts while the first is still waiting for the centre, finds the
    // `confirming` flag set and returns. The stack check below shows that only the picker was
    // closed and '/busroute' stayed.
    await Promise.all([controller.confirm(), controller.confirm()]);
    expect(await result).toEqual([113.526637, 22.15]);
    expect(routes()).toEqual(['/main', '/busroute']);
  });

  it('refuses a centre outside the city with the toast and stays, then takes the next one inside', async () => {
    const controller = picker();
    await map.setCamera({ center: [113.526636, 22.15] });
    // A refusal has to clear the `confirming` flag again; otherwise the later confirm would return
    // early and `result` would never settle.
    await controller.confirm();
    expect(toastHost.toasts.map((toast) => toast.text)).toEqual([en.map_position_out_orlea]);
    expect(routes()).toEqual(['/main', '/busroute', '/mappicker']);
    await map.setCamera({ center: [113.56, 22.2] });
    await controller.confirm();
    expect(await result).toEqual([113.56, 22.2]);
  });

  it('gives nothing when left without a confirm', async () => {
    picker();
    rootNavigator.back();
    expect(await result).toBeUndefined();
  });
});
