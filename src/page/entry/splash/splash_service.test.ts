/*
 * Runs `SplashService` against an in-process server, with a fake clock, a memory file cache and a
 * fresh database for each test. The tests set server data or add faults, run the start-up load,
 * and then look at what reached the database, the translations, the locale controller and the file
 * cache. `mapStarts` counts how often the map load was started.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { CommonLocaleController } from '../../../common/controller/common_locale_controller.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { GetLanguageKindEntityCollection } from '../../../model/config/language_kind_entity_schema.ts';
import {
  GetNavigatorEntityCollection,
  navigatorEntityKey,
} from '../../../model/config/navigator_entity_schema.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { MemoryFileCache } from '../../../platform/files/file_cache.ts';
import { JsonShapeError } from '../../../platform/json/json_shape.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { registry } from '../../../platform/state/registry.ts';
import { translations } from '../../../platform/state/translations.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';
import { APP_ISAR_SCHEMAS } from '../../../util/app_isar.ts';
import { en } from '../../../i18n/en.ts';
import { SplashService } from './splash_service.ts';

let clock: FakeClock;
let standIn: InProcessStandIn;
let isar: ObjectDatabase;
let files: MemoryFileCache;
let mapStarts: number;

/**
 * Builds a new service on each call from the current variables, so a test that replaces `files`
 * has the next `init` use the new cache.
 */
function service(): SplashService {
  const made = new SplashService(new HttpConfig(standIn.transport, clock), isar, {
    fileCache: files,
    startMapData: () => mapStarts++,
  });
  made.initialize();
  made.baseUrl = `${standIn.origin}/ptb_member_api`;
  return made;
}

/** Runs the start-up data load, letting time pass for the pause after the word table. */
const init = () => clock.runUntil(service().init());

// Both key-value helpers share one new backend, which must be installed before the locale is
// saved. The data version starts at 0 here, so a failed load throws unless a test raises it.
beforeEach(async () => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  const boxes = new MemoryKvBackend();
  await CommonHiveUtil.instance.install(boxes);
  await AppHiveUtil.instance.install(boxes);
  await CommonHiveUtil.instance.saveLocale('en');
  isar = await ObjectDatabase.open({
    name: `splash-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  files = new MemoryFileCache();
  mapStarts = 0;
  registry.reset();
  registry.put(CommonLocaleController, new CommonLocaleController(() => 'en'), { permanent: true });
});

describe('SplashService.init', () => {
  it('stores the four built-in kinds when the server has none, and leaves the supported list alone', async () => {
    const before = registry.find(CommonLocaleController).supportedLocales;
    await init();
    const kinds = await GetLanguageKindEntityCollection.languageKindEntitys(isar).filter().findAll();
    expect(kinds.map((k) => k.languageType).sort()).toEqual(['en', 'pt', 'zh_CN', 'zh_TW']);
    // `toBe` compares identity: with four kinds in total the service must not touch the list at
    // all.
    expect(registry.find(CommonLocaleController).supportedLocales).toBe(before);
    expect(mapStarts).toBe(1);
  });

  it('lets a server kind replace the built-in one of its locale and widens the supported list', async () => {
    await standIn.control('/__test/startup', {
      languageKinds: [{ languageType: 'en', name: 'English (UK)', orleaLangType: 'en' }],
    });
    await init();
    const kinds = await GetLanguageKindEntityCollection.languageKindEntitys(isar).filter().findAll();
    // The server's entry is stored after the built-in `en` and takes its place. It carries no map
    // language, so the `en` seen here is the service's default.
    expect(kinds.filter((k) => k.languageType === 'en').map((k) => [k.name, k.mapLanguage])).toEqual([
      ['English (UK)', 'en'],
    ]);
    // The supported list is made from all five kinds before storage merges the two `en` entries,
    // so `en` appears twice. Both Chinese locales print as `zh`.
    expect(registry.find(CommonLocaleController).supportedLocales.map(String)).toEqual([
      'zh',
      'zh',
      'en',
      'pt',
      'en',
    ]);
  });

  it('downloads the guide pictures only on the first start', async () => {
    await init();
    // One start picture, three guide pictures, six skin pictures and nine menu icons make 19.
    expect(files.downloads).toBe(19);
    await CommonHiveUtil.instance.setNotFirstOpen();
    // An empty cache shows what the second start asks for by itself: 16 files, which is the 19
    // without the three guide pictures.
    files = new MemoryFileCache();
    await init();
    expect([...files.cached].map((a) => a.split('/').pop()).sort()).toEqual([
      '9001',
      '9021',
      '9022',
      '9023',
      '9024',
      '9025',
      '9026',
      '9031',
      '9032',
      '9033',
      '9034',
      '9035',
      '9036',
      '9037',
      '9038',
      '9039',
    ]);
    const stored = await GetNavigatorEntityCollection.navigatorEntitys(isar).get(navigatorEntityKey());
    expect(stored?.startAppPage?.[0].detail?.localPath).toMatch(/\/ptb_member_api\/public\/download\/9001$/);
    // The guide pages are still stored with their attachment details, although their files were
    // not fetched this time.
    expect(stored?.guideAppPage?.map((p) => p.detail?.attachmentId)).toEqual([9011n, 9012n, 9013n]);
  });

  it('installs the server words over the built-in table of the language, and keeps them for the next start', async () => {
    await init();
    expect(translations.table('en')?.home_welcome_tips).toBe('Welcome to Orlea');
    // A key the server left out keeps this language's own text.
    expect(translations.table('en')?.more_setting).toBe(en.more_setting);
    expect(AppHiveUtil.instance.getLanguageWord().home).toBe('Home');
  });

  it('fails with "init failed" only while no offline package is installed, and still starts the map data after', async () => {
    // With data version 0, the failed skin request makes `init` throw before it gets to the map
    // load, so the count stays 0.
    standIn.faults.add({ path: '/ptb_member_api/indexPage/getEnableSkin', kind: 'status', status: 500 });
    await expect(init()).rejects.toThrow('init failed');
    expect(mapStarts).toBe(0);
    // Any version above 0 counts as an installed package; the next failure is then only logged and
    // the map load starts.
    await AppHiveUtil.instance.setApiDataVersion(3);
    standIn.faults.add({ path: '/ptb_member_api/indexPage/getMore', kind: 'network' });
    await init();
    expect(mapStarts).toBe(1);
  });
});

// The two rows sit on either side of the limit: an equal number gives nothing, the next higher one
// gives the version.
describe('SplashService.getAppVersion', () => {
  it.each([
    [1, undefined],
    [2, 2],
  ])('gives the version %i only when it is newer than the build', async (versionNumber, expected) => {
    await standIn.control('/__test/startup', { newestVersion: { versionNumber } });
    expect((await service().getAppVersion())?.versionNumber).toBe(expected);
  });

  it('fails with data of the wrong shape when the answer holds a text for the version', async () => {
    // The body is valid JSON, so it is the text in place of an object that has to fail, not the
    // decoding.
    standIn.faults.add({
      path: '/ptb_member_api/indexPage/getNewestAppVersion',
      kind: 'body',
      body: '{"code":"10000000","message":"","data":"version 5"}',
    });
    await expect(service().getAppVersion()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
