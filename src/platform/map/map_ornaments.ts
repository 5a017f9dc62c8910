import type { IControl, Map as MapLibreMap } from 'maplibre-gl';
import type { MaplibreModule } from './load_maplibre.ts';
import type { OrnamentSettings } from './map_types.ts';

/** Credited always, so the attribution shows even over a style whose sources name no one. */
const RENDERER_CREDIT = '<a href="https://maplibre.org/" target="_blank" rel="noopener">MapLibre</a>';

/**
 * The controls over the map. A map starts with all three, as a map SDK's view does; the compass is
 * MapLibre's navigation control without its zoom buttons, and the attribution stands for the logo.
 */
export class MapOrnaments {
  private readonly controls: Record<keyof OrnamentSettings, IControl>;
  private readonly shown = new Set<keyof OrnamentSettings>();

  constructor(
    maplibre: MaplibreModule,
    private readonly map: MapLibreMap,
  ) {
    this.controls = {
      compassEnabled: new maplibre.NavigationControl({ showZoom: false, showCompass: true }),
      scaleBarEnabled: new maplibre.ScaleControl(),
      attributionEnabled: new maplibre.AttributionControl({
        compact: true,
        customAttribution: RENDERER_CREDIT,
      }),
    };
    this.update({ compassEnabled: true, scaleBarEnabled: true, attributionEnabled: true });
  }

  update(settings: Partial<OrnamentSettings>): void {
    for (const [name, enabled] of Object.entries(settings) as Array<[keyof OrnamentSettings, boolean]>) {
      if (enabled === this.shown.has(name)) continue;
      if (enabled) {
        this.map.addControl(this.controls[name], name === 'scaleBarEnabled' ? 'bottom-left' : undefined);
        this.shown.add(name);
      } else {
        this.map.removeControl(this.controls[name]);
        this.shown.delete(name);
      }
    }
  }
}
