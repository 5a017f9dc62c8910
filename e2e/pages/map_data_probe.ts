// The map data pipeline in the browser, driven by e2e/map_data.e2e.ts through window.mapDataProbe.
import '../../src/model/json_record_classes.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { HttpException } from '../../src/common/http/http_exception.ts';
import { GetAuthorEntityCollection } from '../../src/model/spot/author_entity_schema.ts';
import { GetSmallPoiEntityCollection } from '../../src/model/spot/small_poi_entity_schema.ts';
import { GetSpotCollectionEntityCollection } from '../../src/model/spot/spot_collection_entity_schema.ts';
import { GetSpotEntityCollection } from '../../src/model/spot/spot_entity_schema.ts';
import { GetSpotVisitedEntityCollection } from '../../src/model/spot/spot_visited_entity_schema.ts';
import type { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import { SpotHandler } from '../../src/page/main/discover/map/spot_list/handler/spot_handler.ts';
import { documentsDirectory } from '../../src/platform/files/indexed_db_documents_directory.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { runEnd, startMapDataApp } from './map_data_app.ts';

export interface RunOutcome {
  status: string;
  /** The failure's kind and message, when the run failed. */
  error?: string;
  dataVersion: number;
}

export interface MapDataProbe {
  /** A start of the app in `locale`: the map data run to its end. */
  start(locale: string): Promise<RunOutcome>;
  /** A start that does not wait for the run. */
  begin(locale: string): Promise<void>;
  /** A language switch while the current run may still be loading: save, clear, run again, to its end. */
  switchLanguage(locale: string): Promise<RunOutcome>;
  /** Stored records per category, small points and authors. */
  counts(): Promise<Record<string, number>>;
  spotNames(): Promise<string[]>;
  /** Each stored spot as "<type>/<second type>/<id>". */
  spotPlaces(): Promise<string[]>;
  /** Collects and visits the first `count` stored spots; gives their keys. */
  collectAndVisit(count: number): Promise<string[]>;
  userRecords(): Promise<{ collected: string[]; visited: string[] }>;
  /** The unpacked files, and the text of one of them. */
  files(): Promise<string[]>;
  fileText(path: string): Promise<string | null>;
  log(): string[];
}

declare global {
  interface Window {
    mapDataProbe: MapDataProbe;
  }
}

let controller: MapInitByFileController | undefined;
const isar = () => AppISar.instance.iSar;
const keysOf = (records: { id?: string | bigint }[]) => records.map((record) => String(record.id)).sort();

async function run(start: () => void): Promise<RunOutcome> {
  const end = runEnd();
  start();
  const status = await end;
  const error = controller!.initError;
  return {
    status,
    error:
      error === undefined
        ? undefined
        : error instanceof HttpException
          ? `${error.kind}: ${error.message}`
          : String(error),
    dataVersion: AppHiveUtil.instance.getApiDataVersion(),
  };
}

window.mapDataProbe = {
  async start(locale) {
    controller = await startMapDataApp(locale);
    return run(() => controller!.initMapData());
  },
  async begin(locale) {
    controller = await startMapDataApp(locale);
    controller.initMapData();
  },
  async switchLanguage(locale) {
    await CommonHiveUtil.instance.saveLocale(locale);
    controller!.clear();
    return run(() => controller!.initMapData());
  },
  async counts() {
    const counts: Record<string, number> = {};
    for (const spot of await GetSpotEntityCollection.spotEntitys(isar()).filter().findAll()) {
      counts[spot.type!] = (counts[spot.type!] ?? 0) + 1;
    }
    counts.pois = (await GetSmallPoiEntityCollection.smallPoiEntitys(isar()).filter().findAll()).length;
    counts.authors = (await GetAuthorEntityCollection.authorEntitys(isar()).filter().findAll()).length;
    return counts;
  },
  async spotNames() {
    return (await GetSpotEntityCollection.spotEntitys(isar()).filter().findAll()).map(
      (spot) => spot.name ?? '',
    );
  },
  async spotPlaces() {
    return (await GetSpotEntityCollection.spotEntitys(isar()).filter().findAll()).map(
      (spot) => `${spot.type}/${spot.secondType}/${spot.id}`,
    );
  },
  async collectAndVisit(count) {
    const spots = (
      await GetSpotEntityCollection.spotEntitys(isar()).filter().sortBySortKey().findAll()
    ).slice(0, count);
    const handler = registry.find(SpotHandler);
    for (const spot of spots) {
      await handler.handleCollection(spot, false);
      await handler.handleVisited(spot);
    }
    return (await this.userRecords()).collected;
  },
  async userRecords() {
    return {
      collected: keysOf(
        await GetSpotCollectionEntityCollection.spotCollectionEntitys(isar()).filter().findAll(),
      ),
      visited: keysOf(await GetSpotVisitedEntityCollection.spotVisitedEntitys(isar()).filter().findAll()),
    };
  },
  files: () => documentsDirectory().list(''),
  async fileText(path) {
    const bytes = await documentsDirectory().readFile(path);
    return bytes === undefined ? null : new TextDecoder().decode(bytes);
  },
  log: () => (window as { __debugLog?: string[] }).__debugLog ?? [],
};
