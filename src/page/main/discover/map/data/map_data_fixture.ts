import { APP_ISAR_SCHEMAS } from '../../../../../util/app_isar.ts';
import { MemoryDocumentsDirectory } from '../../../../../platform/files/documents_directory.ts';
import { setDocumentsDirectory } from '../../../../../platform/files/indexed_db_documents_directory.ts';
import { openTestDatabase } from '../../../../../platform/db/test_fixture.ts';
import type { ObjectDatabase } from '../../../../../platform/db/object_database.ts';
import { inLanguage, type ContentLanguage } from '../../../../../../server/sample/languages.ts';
import { sampleCityPlan } from '../../../../../../server/sample/sample_files.ts';
import { MapDataRun } from './map_data_run.ts';

/** For tests: the app's collections in a database of their own, on an IndexedDB of their own. */
export function openMapTestDatabase(): Promise<ObjectDatabase> {
  return openTestDatabase(APP_ISAR_SCHEMAS);
}

/** For tests: an in-memory documents directory holding the given files (path to text), made current. */
export function withDataFiles(files: Record<string, string>): MemoryDocumentsDirectory {
  const directory = new MemoryDocumentsDirectory();
  for (const [path, text] of Object.entries(files)) directory.files.set(path, new TextEncoder().encode(text));
  setDocumentsDirectory(directory);
  return directory;
}

/** For tests: a run in `language` that stays current until `superseded` says otherwise. */
export function testRun(language = 'en', superseded: () => boolean = () => false): MapDataRun {
  return new MapDataRun(1, language, language, () => !superseded());
}

/** For tests: the name of every spot of the sample city in one content language. */
export function sampleSpotNames(language: ContentLanguage): Set<string> {
  const city = sampleCityPlan();
  const groups = [
    ...city.sightseeing,
    ...city.tours,
    ...city.specialty,
    ...city.entertainment,
    ...city.shopping,
  ];
  const spots = [
    ...groups.flatMap((group) => group.spots),
    ...city.events,
    ...city.starMerchants,
    ...city.hotels,
  ];
  return new Set(spots.map((spot) => inLanguage(spot.name, language)));
}
