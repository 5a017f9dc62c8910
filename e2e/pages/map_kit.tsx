// The app's map view over the stand-in's style, set up as the map pages set it up, for the browser tests of
// the map view, its camera and the location operations. "?locale=zh_TW&mapLanguage=zh-Hant" chooses the
// language kind stored (default English; mapLanguage "none" stores a kind without one). window.mapKit
// drives it.
import '../../src/model/json_record_classes.ts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { BaseMapController } from '../../src/controller/base_map_controller.ts';
import { MapboxExtension } from '../../src/extension/mapbox_ets.ts';
import { AutoLocationMixin, type OriginDrawer } from '../../src/mixin/auto_location_mixin.ts';
import { LanguageKindEntity } from '../../src/model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../src/model/config/language_kind_entity_schema.ts';
import { appClock } from '../../src/platform/clock/app_clock.ts';
import type { MapboxMap } from '../../src/platform/map/mapbox_map.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { ToastHostView } from '../../src/platform/overlay/overlay_views.tsx';
import { toastHost } from '../../src/platform/overlay/toast_host.ts';
import { Locale } from '../../src/platform/state/locale.ts';
import { translations } from '../../src/platform/state/translations.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { AppTranslation } from '../../src/util/app_translation.ts';
import { OrleaMapWidget } from '../../src/widget/orlea_map_widget.tsx';

const query = new URLSearchParams(location.search);
const locale = query.get('locale') ?? 'en';
const mapLanguage = query.get('mapLanguage') ?? 'en';

/** A page with a route origin, as the bus planner and the taxi page are: its marker is a circle. */
class OriginPageController extends AutoLocationMixin(BaseMapController) {
  origin: Position | undefined;
  readonly originText = { text: '' };
  map: MapboxMap | undefined;
  readonly mapService: OriginDrawer = {
    drawOriginPoint: async (position) => {
      const map = this.map!;
      const data = {
        type: 'FeatureCollection' as const,
        features: [
          {
            type: 'Feature' as const,
            geometry: { type: 'Point' as const, coordinates: position },
            properties: {},
          },
        ],
      };
      if (await map.styleSourceExists('origin')) await map.setGeoJsonSourceData('origin', data);
      else await map.addGeoJsonSource('origin', { data });
      if (!(await map.styleLayerExists('origin')))
        await map.addStyleLayer({
          id: 'origin',
          type: 'circle',
          source: 'origin',
          paint: { 'circle-radius': 8 },
        });
    },
  };
}

export interface MapMount {
  map: MapboxMap;
  /** Resolves once the map-created handler's set-up has finished. */
  setUp: Promise<void>;
  styleLoads: number;
  taps: unknown[];
  cameraChanges: number;
}

export interface MapKit {
  readonly mount: MapMount | undefined;
  readonly host: OriginPageController;
  remount(): Promise<MapMount>;
  unmount(): void;
  moveToMyLocation(): Promise<void>;
  showPuck(): Promise<void> | undefined;
  autoLocate(): Promise<void>;
  /** Resolves once the map has drawn everything its view needs. */
  idle(): Promise<void>;
}

declare global {
  interface Window {
    mapKit: MapKit;
  }
}

let mount: MapMount | undefined;
let mounted: (value: MapMount) => void = () => {};
let host = new OriginPageController(appClock);

function Probe() {
  const [shown, setShown] = useState(true);
  const [generation, setGeneration] = useState(0);
  window.mapKit = {
    get mount() {
      return mount;
    },
    get host() {
      return host;
    },
    /** Unmounts the map and mounts a new one; resolves with it once created. */
    remount: () => {
      const next = new Promise<MapMount>((resolve) => (mounted = resolve));
      setShown(false);
      setTimeout(() => {
        setGeneration((n) => n + 1);
        setShown(true);
      }, 0);
      return next;
    },
    unmount: () => setShown(false),
    moveToMyLocation: () => MapboxExtension.moveToMyLocation(mount?.map),
    showPuck: () => mount?.map.updateLocationPuck({ enabled: true, puckBearingEnabled: true }),
    idle: () =>
      new Promise<void>((resolve) => {
        const maplibre = (mount!.map as MaplibreMapboxMap).map;
        maplibre.once('idle', () => resolve());
        maplibre.triggerRepaint();
      }),
    /** A new origin page on the current map, filling its origin from the device. */
    autoLocate: () => {
      host = new OriginPageController(appClock);
      host.map = mount?.map;
      return host.initOriginAsCurrentLocation();
    },
  };
  return (
    <>
      <div style={{ height: '100%' }}>
        {shown && (
          <OrleaMapWidget
            key={generation}
            onMapCreated={(map) => {
              const current: MapMount = {
                map,
                setUp: MapboxExtension.setCameraBounds(map),
                styleLoads: 0,
                taps: [],
                cameraChanges: 0,
              };
              mount = current;
              mounted(current);
            }}
            onStyleLoadedListener={() => mount && mount.styleLoads++}
            onTapListener={(context) => mount?.taps.push(context)}
            onCameraChangeListener={() => mount && mount.cameraChanges++}
          />
        )}
      </div>
      <ToastHostView host={toastHost} />
    </>
  );
}

await CommonHiveUtil.instance.install();
await CommonHiveUtil.instance.saveLocale(locale);
await AppISar.instance.open();
const isar = AppISar.instance.iSar;
await isar.writeTxn(async () => {
  const kinds = GetLanguageKindEntityCollection.languageKindEntitys(isar);
  await kinds.clear();
  await kinds.put(
    Object.assign(new LanguageKindEntity(), {
      languageType: locale,
      ...(mapLanguage === 'none' ? {} : { mapLanguage }),
    }),
  );
});
translations.addAll(new AppTranslation().keys);
translations.setLocale(Locale.parse(locale));
createRoot(document.getElementById('root')!).render(<Probe />);
