// The map data pipeline as the app starts it, without the splash: boxes, database, language kinds,
// translations and the five long-lived map objects in the splash's order. Shared by the browser tests'
// probe and the reload benchmark.
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { LanguageKindEntity } from '../../src/model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../src/model/config/language_kind_entity_schema.ts';
import { DownloadService } from '../../src/page/main/discover/map/data/download_service.ts';
import { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import { MapServiceByFile } from '../../src/page/main/discover/map/data/map_service_by_file.ts';
import { MapSecondMenuService } from '../../src/page/main/discover/map/menu_second/map_second_menu_service.ts';
import { SpotHandler } from '../../src/page/main/discover/map/spot_list/handler/spot_handler.ts';
import { mapDataLoadSuccessStream } from '../../src/page/main/discover/map/stream/map_stream.ts';
import { appClock } from '../../src/platform/clock/app_clock.ts';
import { Locale } from '../../src/platform/state/locale.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { translations } from '../../src/platform/state/translations.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { AppTranslation } from '../../src/util/app_translation.ts';

const LANGUAGE_KINDS = [
  ['zh_TW', 'zh-hant'],
  ['zh_CN', 'zh-hans'],
  ['en', 'en'],
  ['pt', 'pt'],
];

/** Opens what start-up opens, in `locale`, and registers the map objects; gives the initialiser. */
export async function startMapDataApp(locale: string): Promise<MapInitByFileController> {
  await CommonHiveUtil.instance.install();
  await AppHiveUtil.instance.install();
  await CommonHiveUtil.instance.saveLocale(locale);
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  const kinds = LANGUAGE_KINDS.map(([languageType, orleaLangType]) =>
    Object.assign(new LanguageKindEntity(), { languageType, orleaLangType }),
  );
  await isar.writeTxn(() => GetLanguageKindEntityCollection.languageKindEntitys(isar).putAll(kinds));
  translations.addAll(new AppTranslation().keys);
  translations.setLocale(Locale.parse(locale));
  registry.put(DownloadService, new DownloadService(appHttpConfig), { permanent: true });
  registry.put(MapSecondMenuService, new MapSecondMenuService(), { permanent: true });
  registry.put(MapServiceByFile, new MapServiceByFile(isar, appClock), { permanent: true });
  registry.put(SpotHandler, new SpotHandler(appClock), { permanent: true });
  return registry.put(MapInitByFileController, new MapInitByFileController(), { permanent: true });
}

/** Resolves with the state a run ends in: the first event after loading. */
export function runEnd(): Promise<string> {
  return new Promise((resolve) => {
    const subscription = mapDataLoadSuccessStream.listen((status) => {
      if (status.name === 'loading') return;
      subscription.cancel();
      resolve(status.name);
    });
  });
}
