import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../../../server/in_process_stand_in.ts';
import { sampleSpotCounts } from '../../../../../../server/sample/sample_files.ts';
import { HttpConfig } from '../../../../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../../../../common/util/common_hive_util.ts';
import { en } from '../../../../../i18n/en.ts';
import { LanguageKindEntity } from '../../../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../../../model/config/language_kind_entity_schema.ts';
import { GetAuthorEntityCollection } from '../../../../../model/spot/author_entity_schema.ts';
import { GetSmallPoiEntityCollection } from '../../../../../model/spot/small_poi_entity_schema.ts';
import { GetSpotEntityCollection } from '../../../../../model/spot/spot_entity_schema.ts';
import { FakeClock } from '../../../../../platform/clock/fake_clock.ts';
import { MemoryKvBackend } from '../../../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { Locale } from '../../../../../platform/state/locale.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import { inProcessPackageWorker } from '../../../../../platform/worker/package_worker_host.ts';
import { AppHiveUtil } from '../../../../../util/app_hive_util.ts';
import { AppISar } from '../../../../../util/app_isar.ts';
import { firstCategoryKeys } from '../../../../../model/map/map_categories.ts';
import { MapSecondMenuService } from '../menu_second/map_second_menu_service.ts';
import { DownloadService } from './download_service.ts';
import { sampleSpotNames, withDataFiles } from './map_data_fixture.ts';
import { MapInitByFileController } from './map_init_by_file_controller.ts';
import { MapServiceByFile } from './map_service_by_file.ts';

// The whole pipeline against the stand-in's sample city: version, package, unpack, menus and spots.
const clock = new FakeClock();
let standIn: InProcessStandIn;
let controller: MapInitByFileController;
/**
 * Looked up at each call, because the database is opened only in `beforeAll`, after this line has
 * run.
 */
const isar = () => AppISar.instance.iSar;

beforeAll(async () => {
  standIn = inProcessStandIn(clock);
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await AppHiveUtil.instance.install(new MemoryKvBackend());
  await AppISar.instance.open();
  const kinds = [
    ['zh_TW', 'zh-hant'],
    ['en', 'en'],
    ['pt', 'pt'],
  ].map(([languageType, orleaLangType]) =>
    Object.assign(new LanguageKindEntity(), { languageType, orleaLangType }),
  );
  await isar().writeTxn(() => GetLanguageKindEntityCollection.languageKindEntitys(isar()).putAll(kinds));
  translations.register('en', en);
  translations.setLocale(new Locale('en'));

  const directory = withDataFiles({});
  class StandInDownloadService extends DownloadService {
    override onInit(): void {
      super.onInit();
      this.baseUrl = `${standIn.origin}/ptb_member_api`;
    }
  }
  // The worker gets the same directory object that `withDataFiles` made current, so anything it
  // writes there is what the file readers see.
  const worker = inProcessPackageWorker({ directory, exchange: standIn.exchange, clock });
  registry.put(DownloadService, new StandInDownloadService(new HttpConfig(standIn.transport, clock), worker));
  registry.put(MapSecondMenuService, new MapSecondMenuService());
  registry.put(MapServiceByFile, new MapServiceByFile(isar(), clock));
  // The controller finds its services in the registry when a run starts, so the three above must
  // be registered before the first `initMapData`.
  controller = registry.put(MapInitByFileController, new MapInitByFileController());
});

let log: ReturnType<typeof captureDebugLog>;
// A new capture for each test keeps the second test's wait for an init start line from being met
// by a line of the first.
beforeEach(() => (log = captureDebugLog()));

/**
 * `initMapData` sets loading before it returns, so a call right after it cannot pick up the
 * success of an earlier run.
 */
async function finished(): Promise<string> {
  await vi.waitFor(() => expect(controller.initStatus.name).not.toBe('loading'), { timeout: 15000 });
  return controller.initStatus.name;
}

async function storedCounts() {
  const spots = await GetSpotEntityCollection.spotEntitys(isar()).filter().findAll();
  const counts: Record<string, number> = {};
  // A category without spots still gets its key, with 0, so an exact comparison notices a category
  // that stayed empty.
  for (const type of firstCategoryKeys) counts[type] = spots.filter((spot) => spot.type === type).length;
  counts.pois = (await GetSmallPoiEntityCollection.smallPoiEntitys(isar()).filter().findAll()).length;
  counts.authors = (await GetAuthorEntityCollection.authorEntitys(isar()).filter().findAll()).length;
  return { counts, names: new Set(spots.map((spot) => spot.name)) };
}

it('fills the database with the sample city of the content language on a first start', async () => {
  await CommonHiveUtil.instance.saveLocale('en');
  controller.initMapData();
  expect(await finished()).toBe('success');
  expect((await storedCounts()).counts).toEqual(sampleSpotCounts('en'));
  expect(AppHiveUtil.instance.getApiDataVersion()).toBe(1);
  // A file that fails to load is logged with this prefix while the load goes on to success, so the
  // status alone would not reveal it.
  expect(log.lines.filter((line) => line.startsWith('InitError'))).toHaveLength(0);
});

it('keeps the languages apart when the language switches during a load', async () => {
  await standIn.control('/__test/map-data/version', { version: 2 });
  controller.initMapData();
  // Switch while the English run is under way, as the language page does: save, clear, restart.
  await vi.waitFor(() =>
    expect(log.lines).toContainEqual(expect.stringMatching(/^MapServiceByFile init start/)),
  );
  // The saved locale already ends the English run, whose `isCurrent` compares it with the one it
  // started with; `clear` then moves the generation on as well.
  await CommonHiveUtil.instance.saveLocale('pt');
  controller.clear();
  controller.initMapData();
  // Only the Portuguese run can end the loading state here, since the superseded one returns at
  // its next check without publishing.
  expect(await finished()).toBe('success');

  const { counts, names } = await storedCounts();
  const portuguese = sampleSpotNames('pt');
  // Names that both languages share are left out, as a Portuguese spot with such a name would look
  // like an English leftover.
  const onlyEnglish = [...sampleSpotNames('en')].filter((name) => !portuguese.has(name));
  expect(counts).toMatchObject(
    Object.fromEntries(firstCategoryKeys.map((type) => [type, sampleSpotCounts('pt')[type]])),
  );
  // Without this, an empty list would let the next check pass while proving nothing.
  expect(onlyEnglish.length).toBeGreaterThan(0);
  expect(onlyEnglish.filter((name) => names.has(name))).toEqual([]);
});
