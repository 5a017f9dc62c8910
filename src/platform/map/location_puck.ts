import type { Feature } from 'geojson';
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import type { DeviceFix, LocationPlatform, StopWatching } from '../location/location_platform.ts';
import { debugLog } from '../log/debug_log.ts';
import type { LocationPuckSettings } from './map_types.ts';
import type { StyleLayer } from './style_types.ts';

const SOURCE = 'location-puck';
const ARROW_IMAGE = 'location-puck-arrow';
const ACCURACY_LAYER = 'location-puck-accuracy';
const HEADING_LAYER = 'location-puck-heading';
const DOT_LAYER = 'location-puck';
const PUCK_BLUE = '#1e88e5';
/** Metres per CSS pixel at zoom 0 on the equator, for 512-pixel tiles. */
const METRES_PER_PIXEL_AT_ZOOM_0 = 40_075_016.686 / 512;
const ARROW_SIZE = 48;

/** The puck's layers, bottom first; the map view keeps them above the app's layers. */
export const PUCK_LAYER_IDS: readonly string[] = [ACCURACY_LAYER, HEADING_LAYER, DOT_LAYER];

/** A triangle pointing north over a transparent square, drawn pixel by pixel at twice the CSS size. */
function arrowPixels(): { width: number; height: number; data: Uint8Array } {
  const data = new Uint8Array(ARROW_SIZE * ARROW_SIZE * 4);
  const middle = ARROW_SIZE / 2;
  for (let y = 0; y < ARROW_SIZE; y++)
    for (let x = 0; x < ARROW_SIZE; x++) {
      // The tip at the top centre, the base across the middle: the dot covers the base.
      const halfWidth = (y / middle) * (ARROW_SIZE * 0.22);
      if (y > middle || Math.abs(x + 0.5 - middle) > halfWidth) continue;
      data.set([0x1e, 0x88, 0xe5, 255], (y * ARROW_SIZE + x) * 4);
    }
  return { width: ARROW_SIZE, height: ARROW_SIZE, data };
}

function layers(bearing: boolean): StyleLayer[] {
  return [
    {
      id: ACCURACY_LAYER,
      type: 'circle',
      source: SOURCE,
      paint: {
        // The accuracy radius in metres as pixels: it doubles with every zoom level.
        'circle-radius': [
          'interpolate',
          ['exponential', 2],
          ['zoom'],
          0,
          ['/', ['get', 'accuracy'], ['*', METRES_PER_PIXEL_AT_ZOOM_0, ['get', 'latitudeScale']]],
          22,
          ['/', ['get', 'accuracy'], ['*', METRES_PER_PIXEL_AT_ZOOM_0 / 2 ** 22, ['get', 'latitudeScale']]],
        ],
        'circle-color': PUCK_BLUE,
        'circle-opacity': 0.15,
      },
    },
    {
      id: HEADING_LAYER,
      type: 'symbol',
      source: SOURCE,
      filter: ['has', 'heading'],
      layout: {
        'icon-image': ARROW_IMAGE,
        'icon-rotate': ['get', 'heading'],
        'icon-rotation-alignment': 'map',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        visibility: bearing ? 'visible' : 'none',
      },
    },
    {
      id: DOT_LAYER,
      type: 'circle',
      source: SOURCE,
      paint: {
        'circle-radius': 7,
        'circle-color': PUCK_BLUE,
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2,
      },
    },
  ];
}

/**
 * The device position on the map, as a dot with its accuracy and, when the puck bearing is on and the
 * device moves, an arrow of its heading. It watches the location layer only while enabled.
 */
export class LocationPuck {
  private settings: LocationPuckSettings = { enabled: false, puckBearingEnabled: false };
  private fix: DeviceFix | undefined;
  private stopWatching: StopWatching | undefined;

  constructor(
    private readonly map: MapLibreMap,
    private readonly location: LocationPlatform,
  ) {}

  update(settings: Partial<LocationPuckSettings>): void {
    this.settings = { ...this.settings, ...settings };
    if (this.settings.enabled && !this.stopWatching)
      this.stopWatching = this.location.watchPosition(
        (fix) => this.show(fix),
        (failure) => debugLog(`location puck: ${failure.message}`),
      );
    if (!this.settings.enabled) this.stop();
    this.draw();
  }

  /** Draws the puck again on a style just loaded, which holds none of it. */
  restore(): void {
    this.draw();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private show(fix: DeviceFix): void {
    this.fix = fix;
    this.draw();
  }

  private draw(): void {
    const map = this.map;
    if (!map.isStyleLoaded()) return;
    if (!this.settings.enabled || !this.fix) {
      for (const id of PUCK_LAYER_IDS) if (map.getLayer(id)) map.removeLayer(id);
      if (map.getSource(SOURCE)) map.removeSource(SOURCE);
      return;
    }
    const { longitude, latitude, accuracy = 0, heading } = this.fix;
    const data: Feature = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: {
        accuracy,
        latitudeScale: Math.cos((latitude * Math.PI) / 180),
        ...(heading === undefined ? {} : { heading }),
      },
    };
    const source = map.getSource<GeoJSONSource>(SOURCE);
    if (source) source.setData(data).catch((error: unknown) => debugLog(`location puck: ${String(error)}`));
    else map.addSource(SOURCE, { type: 'geojson', data });
    if (!map.hasImage(ARROW_IMAGE)) map.addImage(ARROW_IMAGE, arrowPixels(), { pixelRatio: 2 });
    for (const layer of layers(this.settings.puckBearingEnabled))
      if (!map.getLayer(layer.id)) map.addLayer(layer);
    map.setLayoutProperty(HEADING_LAYER, 'visibility', this.settings.puckBearingEnabled ? 'visible' : 'none');
  }
}
