// What the offline downloads serve, on pages of their own: "?picture=<address>" shows a picture through the
// app's cached image view; "?map=1" opens the app's map view over the city at zoom 14.5, where every tile
// it draws from lies in the offline region. window.offlineProbe reads what the map drew.
import { createRoot } from 'react-dom/client';
import { OrleaCachedImage } from '../../src/app_base/widget/orlea_cached_image.tsx';
import type { MapboxMap } from '../../src/platform/map/mapbox_map.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import { OrleaMapWidget } from '../../src/widget/orlea_map_widget.tsx';

const query = new URLSearchParams(location.search);
const picture = query.get('picture');
/** The middle of the city rectangle. */
const CITY_MIDDLE: [number, number] = [113.565, 22.164];

let map: MapboxMap | undefined;
let created: () => void = () => {};
const mapCreated = new Promise<void>((resolve) => (created = resolve));

(window as { offlineProbe?: unknown }).offlineProbe = {
  /** Resolves once the map has drawn everything in view, with the basemap features it drew. */
  basemapFeatures: async () => {
    await mapCreated;
    const maplibre = (map as MaplibreMapboxMap).map;
    if (!maplibre.loaded()) await new Promise((resolve) => maplibre.once('idle', resolve));
    const layers = maplibre
      .getStyle()
      .layers.filter((layer) => layer.id.startsWith('basemap-') && layer.type !== 'background');
    return maplibre.queryRenderedFeatures({ layers: layers.map((layer) => layer.id) }).length;
  },
};

function Probe() {
  if (picture) {
    return (
      <div data-testid="picture">
        <OrleaCachedImage url={picture} width={120} height={120} fit="cover" alignment="center" />
      </div>
    );
  }
  return (
    <div style={{ height: '100%' }}>
      <OrleaMapWidget
        cameraOptions={{ center: CITY_MIDDLE, zoom: 14.5 }}
        onMapCreated={(created_) => {
          map = created_;
          created();
        }}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Probe />);
