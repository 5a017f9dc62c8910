/*
 * Tests the start-up flow of `SplashController` against a fake clock, an in-memory transport and a
 * throwaway database. Two subclasses of the service cut the flow at different places: one stops it
 * at the version check, the other lets the data load succeed at once so that the hold can be
 * observed. The navigator, dialog host and debug log are shared between tests and are put back
 * after each one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import type { AppVersionEntity } from '../../../model/config/app_version_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { dialogHost } from '../../../platform/overlay/dialog_host.ts';
import { APP_ISAR_SCHEMAS } from '../../../util/app_isar.ts';
import { SPLASH_HOLD_MS, SplashController } from './splash_controller.ts';
import { SplashService } from './splash_service.ts';

/** Counts the version checks and holds each one open, so the start-up goes no further. */
class VersionCheckCounter extends SplashService {
  versionChecks = 0;

  /**
   * The promise never settles, so neither callback of the controller's version check runs and
   * `init` is not reached.
   */
  override getAppVersion(): Promise<AppVersionEntity | undefined> {
    this.versionChecks++;
    return new Promise(() => undefined);
  }
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => {
  log.stop();
  dialogHost.clear();
  rootNavigator.reset();
});

/** A start-up whose steps all succeed at once, on a fake clock. */
class QuickStart extends SplashService {
  /**
   * Replaces the whole data load, so `initApp` goes straight to its success branch without a
   * request.
   */
  override init(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Brings a controller to the middle of the hold. The key-value store is installed first, because
 * the choice between guide and main page reads the first-open flag from it. `initApp` is called
 * directly, which skips the version check. Once `prepared` is set, the sleep has begun too, as
 * both happen in one synchronous run, so the caller can advance the clock without missing it.
 */
async function startUp(clock: FakeClock, firstOpen = true): Promise<SplashController> {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  if (!firstOpen) await CommonHiveUtil.instance.setNotFirstOpen();
  // The random name keeps one test's records out of the next one's database.
  const isar = await ObjectDatabase.open({
    name: `splash-hold-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  const http = new HttpConfig(
    memoryTransport(() => new Response(null, { status: 404 }), clock),
    clock,
  );
  const Page = () => null;
  rootNavigator.setRoutes([
    { name: '/splash', page: Page },
    { name: '/guide', page: Page },
    { name: '/main', page: Page },
  ]);
  void rootNavigator.offAllNamed('/splash');
  const controller = new SplashController(new QuickStart(http, isar), isar, clock);
  void controller.initApp();
  await vi.waitFor(() => expect(rootNavigator.prepared).toBeDefined());
  return controller;
}

describe('SplashController at ready', () => {
  it.each([
    ['can be read', false],
    ['cannot be read', true],
  ])('runs the version check when the stored start picture %s', async (_case, unreadable) => {
    const clock = new FakeClock();
    const http = new HttpConfig(
      memoryTransport(() => new Response(null, { status: 404 }), clock),
      clock,
    );
    const isar = await ObjectDatabase.open({
      name: `splash-controller-${Math.random()}`,
      directory: '',
      schemas: APP_ISAR_SCHEMAS,
    });
    // Closing the database before `onReady` makes the picture read fail, while the service double
    // still answers the version check.
    if (unreadable) isar.close();
    const service = new VersionCheckCounter(http, isar);
    new SplashController(service, isar, clock).onReady();
    await vi.waitFor(() => expect(service.versionChecks).toBe(1));
    const logged = log.lines.filter((line) => line.startsWith('initSplashImage'));
    expect(logged).toEqual(
      unreadable ? [expect.stringMatching(/^initSplashImage DatabaseError: .*closed/)] : [],
    );
  });
});

describe('SplashController hold', () => {
  it.each([
    ['the guide on a first start', true, '/guide'],
    ['the main page on a second start', false, '/main'],
  ])('builds %s under the picture and opens that one when the hold ends', async (_case, first, next) => {
    const clock = new FakeClock();
    await startUp(clock, first);
    // Kept before the clock moves, so the last check can prove that the very entry built ahead is
    // opened, not a second one for the same route.
    const built = rootNavigator.prepared?.entry;
    expect([built?.name, rootNavigator.current?.name]).toEqual([next, '/splash']);
    await clock.advance(SPLASH_HOLD_MS);
    await vi.waitFor(() => expect(rootNavigator.current).toBe(built));
  });

  it('drops what it built when it is closed before the hold ends', async () => {
    const clock = new FakeClock();
    const controller = await startUp(clock);
    controller.close();
    expect(rootNavigator.prepared).toBeUndefined();
    // Lets the pending sleep finish after the close; `toMain` then has to notice the closed
    // controller and leave the route alone.
    await clock.advance(SPLASH_HOLD_MS);
    expect(rootNavigator.current?.name).toBe('/splash');
  });
});
