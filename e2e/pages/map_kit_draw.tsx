// The discover map's drawing service over the sample city, driven by e2e/map_kit_draw.e2e.ts through
// window.mapDraw: the map data loaded as the app loads it, one map widget, and the drawing and tap results.
import '../../src/model/json_record_classes.ts';
import { createRoot } from 'react-dom/client';
import { MapboxExtension } from '../../src/extension/mapbox_ets.ts';
import { GetSmallPoiEntityCollection } from '../../src/model/spot/small_poi_entity_schema.ts';
import { GetSpotEntityCollection } from '../../src/model/spot/spot_entity_schema.ts';
import { MapboxService } from '../../src/page/main/discover/map/mapbox_service.ts';
import { MapMenuController } from '../../src/page/main/discover/map/menu/map_menu_controller.ts';
import { MapMenuService } from '../../src/page/main/discover/map/menu/map_menu_service.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { appClock } from '../../src/platform/clock/app_clock.ts';
import { debugLog } from '../../src/platform/log/debug_log.ts';
import { mapLabelLanguage } from '../../src/platform/map/map_label_language.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { browserPicturePlatform } from '../../src/platform/media/browser_picture_platform.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { OrleaMapWidget } from '../../src/widget/orlea_map_widget.tsx';
import { runEnd, startMapDataApp } from './map_data_app.ts';

/** What a tap on the map gave: the spots' names, or the small points' ids. */
export type TapOutcome = { spots: string[] } | { pois: string[] } | { poi: string };

export interface MapDrawProbe {
  /** Loads the sample city in `locale`, shows the map with labels in `mapLanguage`, and waits for its style. */
  start(locale: string, mapLanguage: string, camera: { center: Position; zoom: number }): Promise<void>;
  /** Draws the focus layers of a category from its stored spots (of one group, when given). */
  drawFocus(type: string, group?: string, first?: boolean): Promise<void>;
  drawCategory(type: string): Promise<void>;
  drawSmallPois(): Promise<void>;
  /** Moves the camera at once and waits until the map has drawn everything it needs there. */
  jump(center: Position, zoom: number): Promise<void>;
  idle(): Promise<void>;
  /** Where the stored spots of a category, or the small points of a type, stand. */
  places(type: string): Promise<Array<{ id: string; at: Position }>>;
  poiPlaces(type: string): Promise<Array<{ id: string; at: Position }>>;
  /** The taps the map reported, resolved by the drawing service. */
  taps: TapOutcome[];
  map(): MaplibreMapboxMap;
  log(): string[];
}

declare global {
  interface Window {
    mapDraw: MapDrawProbe;
  }
}

let handle: MaplibreMapboxMap | undefined;
registry.put(MapMenuService, new MapMenuService());
const menu = new MapMenuController({ focusMenu: undefined }, appClock);
menu.onInit();
let service: MapboxService | undefined;
const taps: TapOutcome[] = [];

const isar = () => AppISar.instance.iSar;
/** Resolves once the map has drawn everything it needs; a repaint makes sure an idle map reports it too. */
const idle = () =>
  new Promise<void>((resolve) => {
    handle!.map.once('idle', () => resolve());
    handle!.map.triggerRepaint();
  });

async function start(locale: string, mapLanguage: string, camera: { center: Position; zoom: number }) {
  const controller = await startMapDataApp(locale);
  const end = runEnd();
  controller.initMapData();
  const status = await end;
  if (status !== 'success') throw new Error(`the map data ended ${status}`);
  mapLabelLanguage.set(mapLanguage);
  service = new MapboxService(browserPicturePlatform, isar(), () => menu);
  await new Promise<void>((resolve, reject) => {
    createRoot(document.getElementById('root')!).render(
      <OrleaMapWidget
        cameraOptions={camera}
        onMapCreated={(map) => {
          handle = map as MaplibreMapboxMap;
          service!.onMapCreated(map);
          MapboxExtension.setCameraBounds(map).then(resolve, reject);
        }}
        onTapListener={(context) => {
          service!
            .onTapListener(
              context,
              (poi) => taps.push({ poi: poi.id ?? '' }),
              -1,
              (spots) => taps.push({ spots: spots.map((spot) => spot.name ?? '').sort() }),
              (pois) => taps.push({ pois: pois.map((poi) => poi.id ?? '').sort() }),
            )
            .catch((error: unknown) => debugLog(`tap failed ${String(error)}`));
        }}
      />,
    );
  });
  await idle();
}

async function spotsOf(type: string, group?: string) {
  const spots = GetSpotEntityCollection.spotEntitys(isar()).filter().typeEqualTo(type);
  // In the order of their files, as the map controller lists them.
  return (group ? spots.secondTypeEqualTo(group) : spots).sortBySortKey().findAll();
}

window.mapDraw = {
  start,
  async drawFocus(type, group, first = true) {
    menu.menuList.forEach((entry) => (entry.selected = entry.type === type));
    await service!.drawToMap(await spotsOf(type, group), first);
  },
  async drawCategory(type) {
    await service!.drawNormalTypeToMap(await spotsOf(type), type);
  },
  drawSmallPois: () => service!.drawSmallPois(),
  async jump(center, zoom) {
    const done = idle();
    await handle!.setCamera({ center, zoom });
    await done;
  },
  idle,
  async places(type) {
    return (await spotsOf(type)).map((spot) => ({
      id: spot.id ?? '',
      at: [spot.longitude!, spot.latitude!],
    }));
  },
  async poiPlaces(type) {
    const pois = await GetSmallPoiEntityCollection.smallPoiEntitys(isar())
      .filter()
      .typeEqualTo(type)
      .findAll();
    return pois.map((poi) => ({ id: poi.id ?? '', at: [poi.longitude!, poi.latitude!] }));
  },
  taps,
  map: () => handle!,
  log: () => ((window as { __debugLog?: string[] }).__debugLog ??= []),
};
