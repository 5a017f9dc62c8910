import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../../../../common/util/common_hive_util.ts';
import { HttpException } from '../../../../../common/http/http_exception.ts';
import { registerFailureMessages } from '../../../../../common/http/failure_messages_fixture.ts';
import { FakeClock } from '../../../../../platform/clock/fake_clock.ts';
import type { MemoryDocumentsDirectory } from '../../../../../platform/files/documents_directory.ts';
import { MemoryKvBackend } from '../../../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import {
  inProcessPackageWorker,
  type PackageWorkerStart,
} from '../../../../../platform/worker/package_worker_host.ts';
import { AppHiveUtil } from '../../../../../util/app_hive_util.ts';
import { DataVersionError, DownloadService } from './download_service.ts';
import { testRun, withDataFiles } from './map_data_fixture.ts';

const PACKAGE_PATH = '/ptb_member_api/appManage/dowloadZipFile';
const VERSION_PATH = '/ptb_member_api/appManage/versionNumber';
const OLD_FILE = 'pois/en/pois.json';

let clock: FakeClock;
let standIn: InProcessStandIn;
let directory: MemoryDocumentsDirectory;
let log: ReturnType<typeof captureDebugLog>;

// The locale is the same for the whole file and installed once; the store with the data version is
// replaced before each test, so every test begins at version 0.
beforeAll(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('en');
});
beforeEach(async () => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  await AppHiveUtil.instance.install(new MemoryKvBackend());
  registerFailureMessages();
  // One old file with recognisable content lets a test tell whether a package replaced it or left
  // it alone.
  directory = withDataFiles({ [OLD_FILE]: '["old"]' });
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  registry.reset();
  translations.clear();
});

const control = (path: string, body: object) => standIn.control(`/__test/map-data/${path}`, body);

/** The service as the splash registers it, talking to the stand-in through the in-process worker. */
function downloadService(
  start: PackageWorkerStart = inProcessPackageWorker({ directory, exchange: standIn.exchange, clock }),
): DownloadService {
  class StandInDownloadService extends DownloadService {
    override onInit(): void {
      super.onInit();
      this.baseUrl = `${standIn.origin}/ptb_member_api`;
    }
  }
  registry.put(
    StandInDownloadService,
    new StandInDownloadService(new HttpConfig(standIn.transport, clock), start),
  );
  return registry.find(StandInDownloadService);
}

/** Runs a version check to its one outcome: "init", or "error: <text>". */
async function outcome(service = downloadService(), run = testRun()): Promise<string> {
  // The service's own promise completes before a download ends, so awaiting it would be too early.
  // This one settles when a continuation runs, and rejects when the version request itself fails.
  return new Promise((resolve, reject) => {
    service
      .getApiDataVersion(
        (text) => resolve(`error: ${text}`),
        () => resolve('init'),
        run,
      )
      .catch(reject);
  });
}

/**
 * Picks the logged requests of one path, so version checks do not count as package downloads.
 */
const requests = (path: string) => standIn.faults.log.filter((request) => request.path === path);

describe('DownloadService.getApiDataVersion', () => {
  // The rule is stored >= server: 1 against 1, 4 against 2 and 0 against 0 all go on at once, so
  // even an app that never stored a package downloads nothing while the server is at 0.
  it.each([
    ['equal', 1, 1],
    ['higher', 4, 2],
    ['both 0', 0, 0],
  ])('goes on with the files on disk when the stored version is %s', async (_case, stored, server) => {
    await AppHiveUtil.instance.setApiDataVersion(stored);
    await control('version', { version: server });
    expect(await outcome()).toBe('init');
    expect(requests(PACKAGE_PATH)).toEqual([]);
    expect(log.lines).toContain(`getApiDataVersion start2 version-${server}, localVersion-${stored}`);
  });

  it('downloads a newer package for the stored version and language, unpacks it and stores the version', async () => {
    await control('version', { version: 3 });
    expect(await outcome()).toBe('init');
    // The stored version is sent, not the server's new one: 0 here, although version 3 is on
    // offer.
    expect(requests(PACKAGE_PATH).map((request) => request.query)).toEqual([
      { versionNumber: '0', languageType: 'en' },
    ]);
    expect(directory.files.has('sightseeing/en/sightseeing.json')).toBe(true);
    expect(new TextDecoder().decode(directory.files.get(OLD_FILE))).not.toBe('["old"]');
    // The second part of a path is its language, as in `pois/en/pois.json`, so this shows that
    // files of no other language were unpacked.
    expect([...directory.files.keys()].every((path) => path.split('/')[1] === 'en')).toBe(true);
    expect(AppHiveUtil.instance.getApiDataVersion()).toBe(3);
    expect(log.lines).toContain('savePath /documents/apiData.zip');
  });

  it.each([
    ['corrupt-zip', { kind: 'corrupt-zip' }],
    ['truncated', { kind: 'truncated' }],
    ['unsafe-entry', { kind: 'unsafe-entry', entry: '../escape.json' }],
  ])(
    'on a %s package fails with its text on first use, and goes on with the old files later',
    async (_case, fault) => {
      await control('version', { version: 2 });
      // Two faulty answers are needed, one for each of the two runs below.
      await control('fault', { ...fault, times: 2 });
      // Nothing was ever stored, so the version is below 1 and the failure text goes to `onError`.
      expect(await outcome()).toMatch(/^error: \S/);

      // With version 1 stored, the same failure leads to `onInit` instead, because there are older
      // files to go on with.
      await AppHiveUtil.instance.setApiDataVersion(1);
      expect(await outcome()).toBe('init');
      expect(AppHiveUtil.instance.getApiDataVersion()).toBe(1);
      // The old file must be the only one left: neither a partly unpacked package nor the saved
      // archive may remain.
      expect([...directory.files.keys()]).toEqual([OLD_FILE]);
      // Both runs did ask for the package, each with the version stored at that moment, so the
      // second did not simply skip the download.
      expect(requests(PACKAGE_PATH).map((request) => request.query.versionNumber)).toEqual(['0', '1']);
    },
  );

  it('hands a failure to start the worker to the failure handler', async () => {
    await control('version', { version: 2 });
    // The starter throws before any worker exists, so no message could report it; the service
    // catches the error and treats it like a failed download, which at stored version 0 means
    // `onError`.
    const noWorker = downloadService(() => {
      throw new Error('Workers are not available');
    });
    expect(await outcome(noWorker)).toBe('error: Error: Workers are not available');
  });

  it('fails its future with the request failure when the version request fails', async () => {
    standIn.faults.add({ path: VERSION_PATH, kind: 'network' });
    await expect(outcome()).rejects.toBeInstanceOf(HttpException);
    // Here the request succeeds but the version is the text "2"; only a JSON integer is accepted,
    // so the check fails with its own error type.
    standIn.faults.add({
      path: VERSION_PATH,
      kind: 'body',
      body: '{"code": "10000000", "data": {"version": "2"}}',
    });
    await expect(outcome()).rejects.toBeInstanceOf(DataVersionError);
  });

  it('runs no continuation and stores no version for a run superseded during the download', async () => {
    await control('version', { version: 2 });
    // The flag is handed over as a function, so it can be flipped while the run is under way.
    let superseded = false;
    const service = downloadService();
    const outcomes: string[] = [];
    await service.getApiDataVersion(
      () => outcomes.push('error'),
      () => outcomes.push('init'),
      testRun('en', () => superseded),
    );
    // The version check has completed by now but the download goes on in the background, so the
    // run is superseded between the two.
    superseded = true;
    // An empty list of outcomes proves something only after the worker has finished. The test
    // waits for its end line in the log, then one more turn for the result to reach the service.
    await vi.waitFor(() => expect(log.lines).toContainEqual(expect.stringMatching(/^_downloadIsolate end/)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcomes).toEqual([]);
    expect(AppHiveUtil.instance.getApiDataVersion()).toBe(0);
  });
});
