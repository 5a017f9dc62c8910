import { useEffect, useRef } from 'react';
import { appClock } from '../clock/app_clock.ts';
import type { Clock } from '../clock/clock.ts';
import { appLocation } from '../location/app_location.ts';
import type { LocationPlatform } from '../location/location_platform.ts';
import { reportError } from '../report/error_reporter.ts';
import { ideographFontFamily } from './ideograph_font.ts';
import { loadMaplibre } from './load_maplibre.ts';
import { mapLabelLanguage } from './map_label_language.ts';
import type { MapboxMap } from './mapbox_map.ts';
import type { CameraOptions, MapViewListeners } from './map_types.ts';
import { MaplibreMapboxMap } from './maplibre_mapbox_map.ts';

export interface MapViewProps extends MapViewListeners {
  styleURI: string;
  camera: CameraOptions;
  onMapCreated?: (map: MapboxMap) => void;
  location?: LocationPlatform;
  clock?: Clock;
  /** Keeps the drawn frame for a capture of the page (read at creation). */
  preserveDrawingBuffer?: boolean;
}

/**
 * A MapLibre map filling its box and following its size. It is made once per mount, with the style and
 * camera of its first render; callbacks are read as they are called, so a new render's callbacks apply.
 * When the view unmounts the map goes, and its WebGL context with it: browsers keep only a few alive.
 */
export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const first = latest.current;
    let map: MaplibreMapboxMap | undefined;
    let unmounted = false;
    const make = async () => {
      const maplibre = await loadMaplibre();
      if (unmounted || !container.current) return;
      map = MaplibreMapboxMap.create(maplibre, container.current, {
        styleURI: first.styleURI,
        camera: first.camera,
        location: first.location ?? appLocation,
        clock: first.clock ?? appClock,
        ideographFontFamily: ideographFontFamily(mapLabelLanguage.current),
        preserveDrawingBuffer: first.preserveDrawingBuffer,
        listeners: {
          onStyleLoadedListener: (event) => latest.current.onStyleLoadedListener?.(event),
          onTapListener: (context) => latest.current.onTapListener?.(context),
          onScrollListener: (context) => latest.current.onScrollListener?.(context),
          onCameraChangeListener: (event) => latest.current.onCameraChangeListener?.(event),
        },
      });
      latest.current.onMapCreated?.(map);
    };
    make().catch(reportError);
    return () => {
      unmounted = true;
      map?.remove();
    };
  }, []);

  return (
    <div
      ref={container}
      data-testid="map-view"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    />
  );
}
