import maplibreWorkerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

/** MapLibre's module, loaded with the first map so the first start's script carries none of it. */
export type MaplibreModule = typeof import('maplibre-gl');

let loading: Promise<MaplibreModule> | undefined;

/**
 * Loads MapLibre, its style sheet and its worker once. A bundler cannot follow the address MapLibre derives
 * its worker's from, so the worker file is emitted as an asset and its address handed over. A failed load
 * (the network dropped) is tried again by the next map.
 */
export function loadMaplibre(): Promise<MaplibreModule> {
  loading ??= Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css')]).then(
    ([maplibre]) => {
      maplibre.setWorkerUrl(maplibreWorkerUrl);
      return maplibre;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
