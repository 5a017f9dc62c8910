/*
 * Checks the controller's states, focus and error handling with fake services, so neither network
 * nor database takes part. `fakeServices` gives each test a set of outcomes it can change between
 * or during runs, and records the calls and the `MapDataRun` objects that arrive. A test starts a
 * run, lets it finish with `settle`, then compares the published states, the calls and the
 * controller's fields. The published list and the saved locale are reset before each test, while
 * the stream listener is shared by all of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../../../../common/util/common_hive_util.ts';
import { NetworkException } from '../../../../../common/http/http_exception.ts';
import { MapSecondCategoryEntity } from '../../../../../model/map/map_second_category_entity.ts';
import { MemoryKvBackend } from '../../../../../platform/kv/kv_backend.ts';
import { firstCategoryKeys } from '../../../../../model/map/map_categories.ts';
import { mapDataLoadSuccessStream, switchTypeFromStream } from '../stream/map_stream.ts';
import type { MapDataRun } from './map_data_run.ts';
import { MapInitByFileController, type MapDataServices } from './map_init_by_file_controller.ts';

/**
 * The fakes answer with promises alone, and a timer callback runs after the pending promise
 * callbacks, so one wait carries a run to its end or to a promise that is still held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One menu per category in key order, which makes sightseeing the first and so the default focus.
 */
const menus = () => firstCategoryKeys.map((type) => Object.assign(new MapSecondCategoryEntity(), { type }));

/** Services whose outcomes a test sets, noting the calls and runs they receive. */
function fakeServices() {
  const calls: string[] = [];
  // The fake services below read these fields at the moment of each call, so a test can swap an
  // outcome after the controller has been built.
  const services = {
    version: 'init' as 'init' | { error: string } | { fail: unknown },
    menus: (): Promise<MapSecondCategoryEntity[]> => Promise.resolve(menus()),
    spots: (): Promise<void> => Promise.resolve(),
    runs: [] as MapDataRun[],
  };
  const asServices = {
    download: {
      // Covers the ways a version check can end: `'init'` calls `onInit` and the run goes on to
      // the menus, `{ error }` hands a text to `onError`, and `{ fail }` throws, which lands in
      // the `catch` of `startRun`.
      async getApiDataVersion(onError: (text: string) => void, onInit: () => void, run: MapDataRun) {
        calls.push('version');
        services.runs.push(run);
        const outcome = services.version;
        if (outcome === 'init') onInit();
        else if ('error' in outcome) onError(outcome.error);
        else throw outcome.fail;
      },
    },
    menus: { getSecondMenuList: () => (calls.push('menus'), services.menus()) },
    spots: { init: () => (calls.push('spots'), services.spots()) },
  } as unknown as MapDataServices;
  return { services, calls, asServices };
}

let published: string[];
beforeAll(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  // The listener is added once but reads the variable `published` at each event, so it fills
  // whichever list the current test was given.
  mapDataLoadSuccessStream.listen((status) => published.push(status.toString()));
});
beforeEach(async () => {
  published = [];
  // One of the superseding cases saves `'pt'`, so the locale has to be put back for the tests
  // after it.
  await CommonHiveUtil.instance.saveLocale('en');
});

/**
 * Passing a content language source of its own keeps the controller from asking `AppISar`, which
 * is not opened here.
 */
function controllerWith(fake: ReturnType<typeof fakeServices>) {
  return new MapInitByFileController(
    () => fake.asServices,
    async () => 'en',
  );
}

describe('initMapData', () => {
  it('publishes loading, builds the menus, loads the spots and publishes success', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    controller.initMapData();
    // Already true before any waiting, because `initMapData` publishes loading before it starts
    // the asynchronous part.
    expect(controller.initStatus.toString()).toBe('MapDataInitStatus.loading');
    await settle();
    expect(fake.calls).toEqual(['version', 'menus', 'spots']);
    expect(published).toEqual(['MapDataInitStatus.loading', 'MapDataInitStatus.success']);
    expect(controller.secondMenuList.map((m) => m.type)).toEqual(firstCategoryKeys);
    expect(controller.focusMenu?.type).toBe('sightseeing');
    expect(fake.services.runs[0]).toMatchObject({ locale: 'en', orleaLanguage: 'en' });
  });

  it.each([
    [
      'the version request fails',
      { version: { fail: new NetworkException('offline') } },
      NetworkException,
      ['version'],
    ],
    [
      'the first download fails',
      { version: { error: 'TypeError: Failed to fetch' } },
      'TypeError: Failed to fetch',
      ['version'],
    ],
    [
      'a menu file is bad',
      { menus: () => Promise.reject(new TypeError('groups')) },
      TypeError,
      ['version', 'menus'],
    ],
    [
      'parsing fails',
      { spots: () => Promise.reject(new RangeError('menus')) },
      RangeError,
      ['version', 'menus', 'spots'],
    ],
  ])('ends failed with the cause when %s', async (_case, setUp, cause, calls) => {
    // Each case replaces a single outcome and leaves the others successful, so the expected calls
    // show the step at which the run stopped.
    const fake = fakeServices();
    Object.assign(fake.services, setUp);
    const controller = controllerWith(fake);
    controller.initMapData();
    await settle();
    expect(published).toEqual(['MapDataInitStatus.loading', 'MapDataInitStatus.failed']);
    expect(controller.initStatus.name).toBe('failed');
    // A download's failure text is kept as the string itself, while a thrown error is kept as the
    // object, so the two need different checks.
    if (typeof cause === 'string') expect(controller.initError).toBe(cause);
    else expect(controller.initError).toBeInstanceOf(cause);
    expect(fake.calls).toEqual(calls);
  });

  // The language is read before a `MapDataRun` exists, so this failure is judged by the bare
  // `isCurrent` function and no service is reached.
  it('ends failed when the content language cannot be read, before asking for the version', async () => {
    const fake = fakeServices();
    const controller = new MapInitByFileController(
      () => fake.asServices,
      () => Promise.reject(new Error('closed')),
    );
    controller.initMapData();
    await settle();
    expect(published).toEqual(['MapDataInitStatus.loading', 'MapDataInitStatus.failed']);
    expect(fake.calls).toEqual([]);
  });

  it('keeps a focus chosen from home over a retry', async () => {
    const fake = fakeServices();
    // The load fails only after the menus are in place, which is what lets the home shortcut below
    // take effect; the retry then keeps that focus because `_handleInit` fills it only when it is
    // undefined.
    fake.services.spots = () => Promise.reject(new Error('once'));
    const controller = controllerWith(fake);
    controller.initMapData();
    await settle();
    controller.switchFocusMenuFromHome('shopping');
    fake.services.spots = () => Promise.resolve();
    controller.initMapData();
    await settle();
    expect(controller.initStatus.name).toBe('success');
    expect(controller.focusMenu?.type).toBe('shopping');
    expect(published).toEqual([
      'MapDataInitStatus.loading',
      'MapDataInitStatus.failed',
      'MapDataInitStatus.loading',
      'MapDataInitStatus.success',
    ]);
  });
});

describe('a run that clear or a newer run supersedes', () => {
  // The first two cases change the generation. The third leaves it alone, so only the comparison
  // of locales in `isCurrent` can end the run.
  it.each([
    ['clear', (controller: MapInitByFileController) => controller.clear()],
    ['a newer run', (controller: MapInitByFileController) => controller.initMapData()],
    ['a locale saved before clear', () => void CommonHiveUtil.instance.saveLocale('pt')],
  ])('publishes nothing and leaves no menus after %s', async (_case, supersede) => {
    const fake = fakeServices();
    let release!: () => void;
    fake.services.spots = () => new Promise((resolve) => (release = resolve));
    const controller = controllerWith(fake);
    controller.initMapData();
    // The run must have reached the spot load by now, since `release` gets its value only when
    // that promise is created.
    await settle();
    // A newer run gets a load that never ends, so any success or failure published below could
    // only come from the old run.
    fake.services.spots = () => new Promise(() => undefined);
    supersede(controller);
    release();
    await settle();
    // Loading is left out because the newer run publishes it a second time.
    expect(published.filter((status) => status !== 'MapDataInitStatus.loading')).toEqual([]);
    expect(fake.services.runs[0].isCurrent).toBe(false);
  });

  it('after clear: no menus, no focus, loading, and home shortcuts do nothing', async () => {
    const fake = fakeServices();
    const controller = controllerWith(fake);
    controller.initMapData();
    await settle();
    controller.clear();
    const keys: string[] = [];
    switchTypeFromStream.listen((key) => keys.push(key));
    controller.switchFocusMenuFromHome('whatson');
    // Gives the stream time to deliver, so that an empty list means nothing was sent and not that
    // it had yet to arrive.
    await settle();
    expect(keys).toEqual([]);
    expect(controller).toMatchObject({ secondMenuList: [], focusMenu: undefined, initError: undefined });
    expect(controller.initStatus.name).toBe('loading');
  });
});

describe('switchFocusMenuFromHome', () => {
  it('publishes the key and focuses its category once the menus are built', async () => {
    const keys: string[] = [];
    switchTypeFromStream.listen((key) => keys.push(key));
    const controller = controllerWith(fakeServices());
    // With no menus built yet this call is dropped and not remembered, so `'restaurants'` is
    // missing from the keys below.
    controller.switchFocusMenuFromHome('restaurants');
    controller.initMapData();
    await settle();
    controller.switchFocusMenuFromHome('accommodation');
    await settle();
    expect(keys).toEqual(['accommodation']);
    expect(controller.focusMenu?.type).toBe('accommodation');
  });
});
