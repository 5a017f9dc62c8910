import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import type { AppVersionEntity } from '../../../model/config/app_version_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { dialogHost } from '../../../platform/overlay/dialog_host.ts';
import { APP_ISAR_SCHEMAS } from '../../../util/app_isar.ts';
import { SplashController } from './splash_controller.ts';
import { SplashService } from './splash_service.ts';

/** Counts the version checks and holds each one open, so the start-up goes no further. */
class VersionCheckCounter extends SplashService {
  versionChecks = 0;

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
});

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
