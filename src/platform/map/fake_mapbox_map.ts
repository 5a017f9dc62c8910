/*
 * Keeps a map's state in plain collections, so code written against the map interface runs without
 * a renderer. The asynchronous methods first go through `attempt`, which lets one microtask pass
 * and throws a planned failure before any state is touched. Loading a new style empties the
 * sources, layers and images and then translates the labels, while the camera and settings carry
 * on. Queries bring both halves together: stored features are projected through the camera as it
 * stands and tested against the layers from the top down.
 */
import type { Geometry, Position as GeoJsonPosition } from 'geojson';
import type { Clock } from '../clock/clock.ts';
import { FakeCamera } from './fake_camera.ts';
import { LayerOrder } from './layer_order.ts';
import { labelTextField, mapLabelLanguage, nameLabelLayerIds } from './map_label_language.ts';
import type { MapboxMap } from './mapbox_map.ts';
import type {
  AnimationOptions,
  CameraBoundsOptions,
  CameraOptions,
  CameraState,
  GesturesSettings,
  LocationPuckSettings,
  MapViewListeners,
  OrnamentSettings,
  Position,
  ScreenBox,
  ScreenCoordinate,
} from './map_types.ts';
import { filterAccepts } from './simple_filter.ts';
import type {
  AnyStyleLayer,
  GeoJsonSourceOptions,
  LayerPosition,
  MapFeatureCollection,
  QueriedRenderedFeature,
  StyleImage,
  StyleLayer,
  StyleLayerProperties,
} from './style_types.ts';

export interface FakeMapboxMapOptions {
  clock: Clock;
  camera?: CameraOptions;
  listeners?: MapViewListeners;
  /** The layers every loaded style brings (the basemap's); none by default. */
  styleLayers?: readonly AnyStyleLayer[];
  /**
   * Read anew whenever the camera needs it, so a size changed on this object takes effect at once.
   */
  viewport?: { width: number; height: number };
  /** How far from a queried point, in pixels, a point feature still counts as hit. */
  hitRadius?: number;
}

/** The view size the app is designed for. */
const DESIGN_VIEWPORT = { width: 360, height: 690 };

/**
 * The map view's in-memory twin for unit tests. It records what is drawn (sources, layers in order,
 * images), the camera calls and the settings, times camera moves on the injected clock, and answers
 * rendered-feature queries from its sources: a feature counts as drawn by a layer that exists, is
 * visible at the current zoom and whose filter accepts it (a simple evaluation), when one of its
 * coordinates falls within `hitRadius` of the point or inside the box. Sources are not clustered.
 */
export class FakeMapboxMap implements MapboxMap {
  /**
   * Holds only the loads that replaced the style; asking again for the current URI adds nothing.
   */
  readonly styleLoads: string[] = [];
  styleURI: string | undefined;
  readonly sources = new Map<string, GeoJsonSourceOptions>();
  /** Bottom first. */
  readonly layers: AnyStyleLayer[] = [];
  /**
   * Emptied by the load of another style, after which images have to be added again.
   */
  readonly images = new Map<string, StyleImage>();
  gestures: GesturesSettings = {
    rotateEnabled: true,
    pitchEnabled: true,
    scrollEnabled: true,
    pinchToZoomEnabled: true,
    doubleTapToZoomInEnabled: true,
    doubleTouchToZoomOutEnabled: true,
    quickZoomEnabled: true,
  };
  /** Every gestures update in the order made, as the map was handed it. */
  readonly gestureUpdates: Array<Partial<GesturesSettings>> = [];
  /** How many times `drawn` was awaited. */
  drawnWaits = 0;
  ornaments: OrnamentSettings = { compassEnabled: true, scaleBarEnabled: true, attributionEnabled: true };
  locationPuck: LocationPuckSettings = { enabled: false, puckBearingEnabled: false };
  readonly camera: FakeCamera;
  /** Method names whose next call fails with the error given, as the map SDK may fail a call. */
  readonly failures = new Map<keyof MapboxMap, Error>();
  private readonly order = new LayerOrder();
  /**
   * The text field each name label had in the loaded style, by layer id, kept so that a
   * translation can be undone.
   */
  private readonly originalTextFields = new Map<string, unknown>();
  private readonly stopLanguage: () => void;

  constructor(private readonly options: FakeMapboxMapOptions) {
    // Creating the camera raises no change event. Later an animated move is reported once, when it
    // ends, and not for the steps between.
    this.camera = new FakeCamera(
      options.clock,
      () => options.viewport ?? DESIGN_VIEWPORT,
      options.camera ?? {},
      (cameraState) => options.listeners?.onCameraChangeListener?.({ cameraState }),
    );
    this.stopLanguage = mapLabelLanguage.subscribe(() => this.localizeLabels());
  }

  /** Stops following the app-wide label language, as a removed view does. */
  remove(): void {
    this.stopLanguage();
  }

  /** A single tap at a screen point, as the view reports it. */
  tap(point: ScreenCoordinate): void {
    // Calls the listener at once, without the microtask and planned failures of the asynchronous
    // methods.
    this.options.listeners?.onTapListener?.({
      touchPosition: point,
      point: this.camera.coordinateFor(point),
    });
  }

  /** A pan by the user: the camera centre moves to the map point under `to`. */
  scroll(to: ScreenCoordinate): void {
    // Has to be read before the camera moves, since afterwards `to` lies over another place. In a
    // 360 by 690 view, scrolling to (200, 345) brings the point 20 px right of the centre to the
    // middle.
    const point = this.camera.coordinateFor(to);
    this.camera.call('set', { center: point });
    this.options.listeners?.onScrollListener?.({ touchPosition: to, point });
  }

  get layerIds(): string[] {
    return this.layers.map((layer) => layer.id);
  }

  async loadStyleURI(uri: string): Promise<void> {
    await this.attempt('loadStyleURI');
    // A repeated URI leaves everything drawn in place and raises no style-loaded event.
    if (uri === this.styleURI) return;
    this.styleURI = uri;
    this.styleLoads.push(uri);
    this.sources.clear();
    // Cloned because layers are changed in place later, and the ones in the options must stay as
    // given for the next load.
    this.layers.splice(0, this.layers.length, ...structuredClone(this.options.styleLayers ?? []));
    this.images.clear();
    this.originalTextFields.clear();
    // Must come before the labels are localized, which overwrites the very text fields saved here.
    for (const id of nameLabelLayerIds(this.layers))
      this.originalTextFields.set(id, this.layer(id)?.layout?.['text-field' as never]);
    this.localizeLabels();
    // Comes last, so a listener finds the style's layers in place with their labels already
    // translated.
    this.options.listeners?.onStyleLoadedListener?.({ styleURI: uri });
  }

  async styleLoaded(): Promise<void> {
    await this.attempt('styleLoaded');
  }

  async drawn(): Promise<void> {
    await this.attempt('drawn');
    // Counted after the attempt, so a call that fails as planned is left out.
    this.drawnWaits++;
  }

  async styleSourceExists(id: string): Promise<boolean> {
    await this.attempt('styleSourceExists');
    return this.sources.has(id);
  }

  async addGeoJsonSource(id: string, options: GeoJsonSourceOptions): Promise<void> {
    await this.attempt('addGeoJsonSource');
    // Checked after the microtask, so of two calls made together for one id the first adds the
    // source and the second is refused.
    if (this.sources.has(id)) throw new Error(`There is already a source with ID "${id}".`);
    this.sources.set(id, options);
  }

  async setGeoJsonSourceData(id: string, data: MapFeatureCollection): Promise<void> {
    await this.attempt('setGeoJsonSourceData');
    const source = this.sources.get(id);
    if (!source) throw new Error(`There is no source with ID "${id}".`);
    // Replaces the entry with a copy, which keeps the other source options and leaves the object
    // the caller handed in unchanged.
    this.sources.set(id, { ...source, data });
  }

  async removeStyleSource(id: string): Promise<void> {
    await this.attempt('removeStyleSource');
    if (!this.sources.has(id)) throw new Error(`There is no source with ID "${id}".`);
    // Some layer types, such as a background, have no source, hence the `in` test.
    const reader = this.layers.find((layer) => 'source' in layer && layer.source === id);
    if (reader) throw new Error(`Source "${id}" cannot be removed while layer "${reader.id}" is using it.`);
    this.sources.delete(id);
  }

  async styleSourceIds(): Promise<string[]> {
    await this.attempt('styleSourceIds');
    return [...this.sources.keys()];
  }

  async styleLayerExists(id: string): Promise<boolean> {
    await this.attempt('styleLayerExists');
    return this.layer(id) !== undefined;
  }

  async addStyleLayer(layer: StyleLayer, position: LayerPosition = {}): Promise<void> {
    await this.attempt('addStyleLayer');
    if (this.layer(layer.id)) throw new Error(`Layer "${layer.id}" already exists on this map.`);
    if (!this.sources.has(layer.source)) throw new Error(`Source "${layer.source}" not found.`);
    // With layers [a, c] and `c` as the answer, the new layer goes in at index 1, giving [a, new,
    // c]. Without an answer it goes to the end of the list, which is the top.
    const before = this.order.beforeIdFor(this.layerIds, layer.id, position.below);
    const at = before === undefined ? this.layers.length : this.layerIds.indexOf(before);
    // Cloned so that later changes of visibility or properties do not reach the caller's object.
    this.layers.splice(at, 0, structuredClone(layer));
    for (const [id, beforeId] of this.order.repairs(this.layerIds)) {
      const [moved] = this.layers.splice(this.layerIds.indexOf(id), 1);
      // The target's index is looked up only after the layer has been taken out, since the removal
      // shifts the layers above it down by one.
      this.layers.splice(this.layerIds.indexOf(beforeId), 0, moved);
    }
  }

  async removeStyleLayer(id: string): Promise<void> {
    await this.attempt('removeStyleLayer');
    const at = this.layerIds.indexOf(id);
    if (at < 0) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    this.layers.splice(at, 1);
    // The order keeps state of its own beside the layer list, so it has to be told of a removal.
    this.order.forget(id);
  }

  async setStyleLayerVisibility(id: string, visible: boolean): Promise<void> {
    await this.attempt('setStyleLayerVisibility');
    const layer = this.layer(id);
    if (!layer) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    layer.layout = { ...layer.layout, visibility: visible ? 'visible' : 'none' };
  }

  async setStyleLayerProperties(id: string, { layout, paint }: StyleLayerProperties): Promise<void> {
    await this.attempt('setStyleLayerProperties');
    const layer = this.layer(id);
    if (!layer) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    const target = layer as { layout?: object; paint?: object };
    // Merged name by name: setting `line-cap` and then `line-join` leaves both in place, and a
    // group that is not given stays untouched.
    if (layout) target.layout = { ...target.layout, ...layout };
    if (paint) target.paint = { ...target.paint, ...paint };
  }

  async styleLayerIds(): Promise<string[]> {
    await this.attempt('styleLayerIds');
    return this.layerIds;
  }

  async getStyleLayer(id: string): Promise<AnyStyleLayer | undefined> {
    await this.attempt('getStyleLayer');
    const layer = this.layer(id);
    // A copy, so edits by the caller do not reach the map. An unknown id gives undefined here,
    // where the changing methods throw.
    return layer && structuredClone(layer);
  }

  async hasStyleImage(id: string): Promise<boolean> {
    await this.attempt('hasStyleImage');
    return this.images.has(id);
  }

  async addStyleImage(id: string, image: StyleImage): Promise<void> {
    await this.attempt('addStyleImage');
    // An image under an id already in use is replaced without an error, unlike a source or a
    // layer.
    this.images.set(id, image);
  }

  async queryRenderedFeatures(
    geometry: ScreenCoordinate | ScreenBox,
    layerIds: readonly string[],
  ): Promise<QueriedRenderedFeature[]> {
    await this.attempt('queryRenderedFeatures');
    const hit = this.hitTest(geometry);
    const { zoom } = this.camera.current;
    const found: QueriedRenderedFeature[] = [];
    // The list runs bottom first and hits are wanted topmost first. The copy matters because
    // `reverse` works in place and would turn the drawing order round.
    for (const layer of [...this.layers].reverse()) {
      // Ids of layers that do not exist simply match nothing, so callers may ask for layers not
      // added yet.
      if (!layerIds.includes(layer.id) || !('source' in layer) || typeof layer.source !== 'string') continue;
      if (layer.layout?.visibility === 'none') continue;
      // The lower limit is included and the upper one is not: with a maxzoom of 17 a layer answers
      // at 16.9 but no longer at 17.
      if (zoom < (layer.minzoom ?? 0) || zoom >= (layer.maxzoom ?? 24)) continue;
      // A layer brought by the style may name a source that was never added here; it then has no
      // features to offer.
      for (const feature of this.sources.get(layer.source)?.data.features ?? []) {
        if (!filterAccepts('filter' in layer ? layer.filter : undefined, feature.properties ?? {})) continue;
        // Only the vertices are tested, so a tap inside a large polygon or midway along a line
        // misses when no vertex is near.
        if (!coordinatesOf(feature.geometry).some(hit)) continue;
        found.push({ feature: structuredClone(feature), sourceId: layer.source, layerId: layer.id });
      }
    }
    return found;
  }

  async getCameraState(): Promise<CameraState> {
    await this.attempt('getCameraState');
    return this.camera.current;
  }

  async setCamera(options: CameraOptions): Promise<void> {
    await this.attempt('setCamera');
    this.camera.call('set', options);
  }

  async easeTo(options: CameraOptions, animation?: AnimationOptions): Promise<void> {
    await this.attempt('easeTo');
    // The promise settles once the move is handed over, not when it ends; the clock has to be
    // advanced to see it run.
    this.camera.call('ease', options, animation);
  }

  async flyTo(options: CameraOptions, animation?: AnimationOptions): Promise<void> {
    await this.attempt('flyTo');
    this.camera.call('fly', options, animation);
  }

  async setBounds(options: CameraBoundsOptions): Promise<void> {
    await this.attempt('setBounds');
    this.camera.setBounds(options);
  }

  async getBounds(): Promise<CameraBoundsOptions> {
    await this.attempt('getBounds');
    return structuredClone(this.camera.bounds);
  }

  async pixelForCoordinate(position: Position): Promise<ScreenCoordinate> {
    await this.attempt('pixelForCoordinate');
    return this.camera.pixelFor(position);
  }

  async pixelsForCoordinates(positions: readonly Position[]): Promise<ScreenCoordinate[]> {
    await this.attempt('pixelsForCoordinates');
    return positions.map((position) => this.camera.pixelFor(position));
  }

  async coordinateForPixel(point: ScreenCoordinate): Promise<Position> {
    await this.attempt('coordinateForPixel');
    return this.camera.coordinateFor(point);
  }

  async updateGestures(settings: Partial<GesturesSettings>): Promise<void> {
    await this.attempt('updateGestures');
    // Keeps just the settings passed in this call, while `gestures` holds the merged result.
    this.gestureUpdates.push(settings);
    this.gestures = { ...this.gestures, ...settings };
  }

  async updateOrnaments(settings: Partial<OrnamentSettings>): Promise<void> {
    await this.attempt('updateOrnaments');
    this.ornaments = { ...this.ornaments, ...settings };
  }

  async updateLocationPuck(settings: Partial<LocationPuckSettings>): Promise<void> {
    await this.attempt('updateLocationPuck');
    this.locationPuck = { ...this.locationPuck, ...settings };
  }

  private layer(id: string): AnyStyleLayer | undefined {
    return this.layers.find((layer) => layer.id === id);
  }

  /** Lets calls settle in the order made, as the SDK's asynchronous calls do, and fails one when told to. */
  private async attempt(method: keyof MapboxMap): Promise<void> {
    // Gives way once even when nothing fails, so state does not change until the caller's
    // synchronous code has run on.
    await Promise.resolve();
    const failure = this.failures.get(method);
    if (!failure) return;
    // Removed before the throw, so the next call of the same method goes through.
    this.failures.delete(method);
    throw failure;
  }

  /**
   * Builds the test for one query: a point hits within the radius, the edge included, and a box
   * hits on or inside its sides. The box's two corners may come in either order, as the smaller
   * and larger values are picked for each axis.
   */
  private hitTest(geometry: ScreenCoordinate | ScreenBox): (position: GeoJsonPosition) => boolean {
    const radius = this.options.hitRadius ?? 16;
    return (position) => {
      // Only longitude and latitude are passed on; an altitude in third place is dropped.
      const { x, y } = this.camera.pixelFor([position[0], position[1]]);
      if (!Array.isArray(geometry)) return Math.hypot(x - geometry.x, y - geometry.y) <= radius;
      const [a, b] = geometry;
      return (
        x >= Math.min(a.x, b.x) &&
        x <= Math.max(a.x, b.x) &&
        y >= Math.min(a.y, b.y) &&
        y <= Math.max(a.y, b.y)
      );
    };
  }

  private localizeLabels(): void {
    const language = mapLabelLanguage.current;
    // Starts from the saved originals on every change, so switching languages never builds on an
    // earlier translation and undefined brings the style's own text back.
    for (const [id, original] of this.originalTextFields) {
      const layer = this.layer(id);
      // A label layer may have been removed since the load, while its saved text field remains.
      if (!layer || layer.type !== 'symbol') continue;
      layer.layout = {
        ...layer.layout,
        'text-field': (language === undefined ? original : labelTextField(language)) as never,
      };
    }
  }
}

/**
 * Flattens a geometry to its positions for the hit test; a feature without a geometry gives none
 * and so is never hit.
 */
function coordinatesOf(geometry: Geometry | null): GeoJsonPosition[] {
  if (!geometry) return [];
  switch (geometry.type) {
    case 'Point':
      return [geometry.coordinates];
    case 'MultiPoint':
    case 'LineString':
      return geometry.coordinates;
    case 'MultiLineString':
    case 'Polygon':
      // A polygon is a list of rings, so one level is removed; a multi-polygon below needs two.
      return geometry.coordinates.flat();
    case 'MultiPolygon':
      return geometry.coordinates.flat(2);
    case 'GeometryCollection':
      // Collections may be nested, so each member goes through the same function.
      return geometry.geometries.flatMap(coordinatesOf);
  }
}
