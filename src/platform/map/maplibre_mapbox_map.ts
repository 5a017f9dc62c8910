/*
 * Puts a MapLibre GL map behind the promise-based `MapboxMap` interface. `create` builds the map,
 * and the constructor subscribes to its events, forwarding taps, drags and camera moves to the
 * caller's listeners. One style load is tracked at a time: `style.load` records the labels'
 * original texts and fonts, localises them, restores the puck and then settles the load, while an
 * early error rejects it. Edits such as adding a source or a layer go through `run`, which shares
 * the `raised` field with `onError` to turn error events into rejections. Delayed camera moves
 * wait on the app's clock until they start or `remove` cancels them.
 */
import type { ErrorEvent, GeoJSONSource, Map as MapLibreMap, MapMouseEvent, PointLike } from 'maplibre-gl';
import type { Clock, TimerId } from '../clock/clock.ts';
import type { LocationPlatform } from '../location/location_platform.ts';
import { debugLog } from '../log/debug_log.ts';
import { LayerOrder } from './layer_order.ts';
import type { MaplibreModule } from './load_maplibre.ts';
import { LocationPuck, PUCK_LAYER_IDS } from './location_puck.ts';
import { labelFontStack, labelTextField, mapLabelLanguage, nameLabelLayerIds } from './map_label_language.ts';
import type { MapboxMap } from './mapbox_map.ts';
import type {
  AnimationOptions,
  CameraBoundsOptions,
  CameraOptions,
  CameraState,
  GesturesSettings,
  LocationPuckSettings,
  MapContentGestureContext,
  MapViewListeners,
  OrnamentSettings,
  Position,
  ScreenBox,
  ScreenCoordinate,
} from './map_types.ts';
import { MapOrnaments } from './map_ornaments.ts';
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

export interface MaplibreMapOptions {
  styleURI: string;
  camera: CameraOptions;
  listeners: MapViewListeners;
  location: LocationPlatform;
  clock: Clock;
  /** The CSS family MapLibre draws Chinese, Japanese and Korean characters with when the style has no face for them. */
  ideographFontFamily?: string;
  /** Keeps the last frame readable, so a capture of the page shows the map; it costs some drawing speed. */
  preserveDrawingBuffer?: boolean;
}

/**
 * The state of one style request. `settle` is present while the outcome is open and is cleared on
 * the first success or failure, so its presence also tells `onError` that a load is still pending.
 */
interface StyleLoad {
  uri: string;
  loaded: Promise<void>;
  settle?: (error?: unknown) => void;
}

/**
 * The map view's handle over MapLibre GL JS. MapLibre reports most refusals (a layer of an id already
 * there, an invalid property) as error events rather than throwing; a call that raises one while it runs
 * fails with it, and other error events (a tile that failed) go to the debug log.
 */
export class MaplibreMapboxMap implements MapboxMap {
  /**
   * The style requested last, which may still be loading; its `uri` is what `loadStyleURI`
   * compares with and what the style listener is told.
   */
  private styleLoad: StyleLoad;
  private readonly order = new LayerOrder();
  private readonly puck: LocationPuck;
  private readonly ornaments: MapOrnaments;
  /**
   * Timers of camera moves whose start delay has not run out, kept so that `remove` can cancel
   * them.
   */
  private readonly pendingMoves = new Set<TimerId>();
  /**
   * Label texts as the loaded style wrote them, by layer id. `localizeLabels` overwrites the live
   * property, so this is the copy that brings the original back.
   */
  private readonly originalTextFields = new Map<string, unknown>();
  private readonly originalTextFonts = new Map<string, string[]>();
  /**
   * Set just while `run` is executing a call; `onError` takes its presence to mean that the error
   * belongs to that call.
   */
  private raised: Error[] | undefined;
  /**
   * Both flags are remembered because an update may name one of them, while the tap handler's
   * state depends on the pair.
   */
  private tapZoom = { doubleTapToZoomInEnabled: true, doubleTouchToZoomOutEnabled: true };
  private readonly stopLanguage: () => void;

  static create(
    maplibre: MaplibreModule,
    container: HTMLElement,
    options: MaplibreMapOptions,
  ): MaplibreMapboxMap {
    const { center, zoom, bearing, pitch } = options.camera;
    // The numeric options are tested against undefined, not for truth, so a zoom, bearing or pitch
    // of 0 still reaches MapLibre.
    const map = new maplibre.Map({
      container,
      style: options.styleURI,
      ...(center && { center }),
      ...(zoom !== undefined && { zoom }),
      ...(bearing !== undefined && { bearing }),
      ...(pitch !== undefined && { pitch }),
      attributionControl: false,
      localIdeographFontFamily: options.ideographFontFamily ?? 'sans-serif',
      ...(options.preserveDrawingBuffer && { canvasContextAttributes: { preserveDrawingBuffer: true } }),
    });
    return new MaplibreMapboxMap(maplibre, map, options);
  }

  private constructor(
    maplibre: MaplibreModule,
    readonly map: MapLibreMap,
    private readonly options: MaplibreMapOptions,
  ) {
    // Comes before the handlers are attached, since both `onError` and `onStyleLoaded` read
    // `styleLoad`.
    this.styleLoad = this.expectStyle(options.styleURI);
    this.puck = new LocationPuck(map, options.location);
    this.ornaments = new MapOrnaments(maplibre, map);
    const { listeners } = options;
    map.on('error', (event: ErrorEvent) => this.onError(event));
    map.on('style.load', () => this.onStyleLoaded());
    map.on('click', (event: MapMouseEvent) => listeners.onTapListener?.(contextOf(map, event.point)));
    // A drag event without a pointer position, such as one from a touch that has just ended, is
    // not reported.
    map.on('drag', (event) => {
      const point = pointerOf(map, event.originalEvent);
      if (point) listeners.onScrollListener?.(contextOf(map, point));
    });
    map.on('move', () => listeners.onCameraChangeListener?.({ cameraState: this.cameraState() }));
    this.stopLanguage = mapLabelLanguage.subscribe(() => this.localizeLabels());
  }

  /** Removes the map and its WebGL context, which MapLibre loses on purpose so the browser can reuse it. */
  remove(): void {
    // Cancelling the timers first keeps a delayed move from starting on a map that is already
    // gone.
    for (const timer of this.pendingMoves) this.options.clock.clearTimeout(timer);
    this.pendingMoves.clear();
    this.stopLanguage();
    this.puck.stop();
    this.map.remove();
  }

  loadStyleURI(uri: string): Promise<void> {
    // Asking for the current URI starts no new load and returns the promise already held. For
    // another URI the new record is in place before `setStyle` runs, so events of that load settle
    // the right promise.
    if (uri !== this.styleLoad.uri) {
      this.styleLoad = this.expectStyle(uri);
      // With `diff: false` MapLibre builds the new style from scratch instead of patching the
      // current one, so sources and layers added at runtime do not carry over.
      this.map.setStyle(uri, { diff: false });
    }
    return this.styleLoad.loaded;
  }

  styleLoaded(): Promise<void> {
    return this.styleLoad.loaded;
  }

  drawn(): Promise<void> {
    const map = this.map;
    // A map that is already at rest may fire no further `idle` until something makes it redraw, so
    // waiting for the event here could hang.
    if (map.loaded() && map.areTilesLoaded() && !map.isMoving()) return Promise.resolve();
    return new Promise((resolve) => map.once('idle', () => resolve()));
  }

  async styleSourceExists(id: string): Promise<boolean> {
    return this.map.getSource(id) !== undefined;
  }

  async addGeoJsonSource(id: string, { data, cluster, clusterMaxZoom, clusterRadius }: GeoJsonSourceOptions) {
    this.run(() =>
      this.map.addSource(id, {
        type: 'geojson',
        data,
        ...(cluster !== undefined && { cluster }),
        ...(clusterMaxZoom !== undefined && { clusterMaxZoom }),
        ...(clusterRadius !== undefined && { clusterRadius }),
      }),
    );
  }

  async setGeoJsonSourceData(id: string, data: MapFeatureCollection): Promise<void> {
    const source = this.map.getSource<GeoJSONSource>(id);
    if (!source) throw new Error(`There is no source with ID "${id}".`);
    await source.setData(data);
  }

  async removeStyleSource(id: string): Promise<void> {
    if (!this.map.getSource(id)) throw new Error(`There is no source with ID "${id}".`);
    // MapLibre refuses to remove a source that a layer still uses and reports it as an error
    // event, which `run` turns into a rejection. Remove the layers first.
    this.run(() => this.map.removeSource(id));
  }

  async styleSourceIds(): Promise<string[]> {
    return Object.keys(this.map.getStyle().sources);
  }

  async styleLayerExists(id: string): Promise<boolean> {
    return this.map.getLayer(id) !== undefined;
  }

  async addStyleLayer(layer: StyleLayer, position: LayerPosition = {}): Promise<void> {
    const map = this.map;
    if (map.getLayer(layer.id)) throw new Error(`Layer "${layer.id}" already exists on this map.`);
    const before = this.order.beforeIdFor(map.getLayersOrder(), layer.id, position.below, PUCK_LAYER_IDS);
    this.run(() => map.addLayer(layer, before));
    // The order is read again after the insert, so the repairs are worked out with the new layer
    // in place.
    for (const [id, beforeId] of this.order.repairs(map.getLayersOrder())) map.moveLayer(id, beforeId);
  }

  async removeStyleLayer(id: string): Promise<void> {
    if (!this.map.getLayer(id)) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    this.run(() => this.map.removeLayer(id));
    // Reached only when the removal succeeded; a refused removal leaves the layer's place on
    // record.
    this.order.forget(id);
  }

  async setStyleLayerVisibility(id: string, visible: boolean): Promise<void> {
    if (!this.map.getLayer(id)) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    this.run(() => this.map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none'));
  }

  async setStyleLayerProperties(
    id: string,
    { layout = {}, paint = {} }: StyleLayerProperties,
  ): Promise<void> {
    const map = this.map;
    if (!map.getLayer(id)) throw new Error(`Layer "${id}" does not exist in the map's style.`);
    // One `run` covers the whole batch. A refusal that arrives as an event does not stop the
    // loops, so the other properties are still applied and the first refusal is thrown at the end;
    // nothing is rolled back.
    this.run(() => {
      for (const [name, value] of Object.entries(layout))
        map.setLayoutProperty(id, name as never, value as never);
      for (const [name, value] of Object.entries(paint))
        map.setPaintProperty(id, name as never, value as never);
    });
  }

  async styleLayerIds(): Promise<string[]> {
    return this.map.getLayersOrder();
  }

  async getStyleLayer(id: string): Promise<AnyStyleLayer | undefined> {
    return this.map.getLayer(id)?.serialize();
  }

  async hasStyleImage(id: string): Promise<boolean> {
    return this.map.hasImage(id);
  }

  async addStyleImage(id: string, { data, scale = 1, sdf = false }: StyleImage): Promise<void> {
    // Decoding finishes before the old image is touched, so a picture that cannot be decoded
    // rejects and leaves the previous one in use. With `scale` 2, a picture 96 pixels wide shows
    // 48 CSS pixels wide.
    const picture = await createImageBitmap(new Blob([data as Uint8Array<ArrayBuffer>]));
    if (this.map.hasImage(id)) this.map.removeImage(id);
    this.run(() => this.map.addImage(id, picture, { pixelRatio: scale, sdf }));
  }

  async queryRenderedFeatures(
    geometry: ScreenCoordinate | ScreenBox,
    layerIds: readonly string[],
  ): Promise<QueriedRenderedFeature[]> {
    // Ids with no layer on the map are dropped, so asking about a layer that is not there yields
    // no features instead of an error.
    const layers = layerIds.filter((id) => this.map.getLayer(id));
    if (layers.length === 0) return [];
    const where: PointLike | [PointLike, PointLike] = Array.isArray(geometry)
      ? [
          [geometry[0].x, geometry[0].y],
          [geometry[1].x, geometry[1].y],
        ]
      : [geometry.x, geometry.y];
    return this.map.queryRenderedFeatures(where, { layers }).map((found) => ({
      feature: { type: 'Feature', id: found.id, geometry: found.geometry, properties: found.properties },
      sourceId: found.source,
      layerId: found.layer.id,
    }));
  }

  async getCameraState(): Promise<CameraState> {
    return this.cameraState();
  }

  async setCamera(options: CameraOptions): Promise<void> {
    this.map.jumpTo(options);
  }

  async easeTo(options: CameraOptions, animation: AnimationOptions = {}): Promise<void> {
    // The returned promise settles once the move is started or scheduled, not when the camera
    // arrives. Without a duration the move takes 0 ms.
    this.animate(animation, (duration) => this.map.easeTo({ ...options, duration }));
  }

  async flyTo(options: CameraOptions, animation: AnimationOptions = {}): Promise<void> {
    this.animate(animation, (duration) => this.map.flyTo({ ...options, duration }));
  }

  async setBounds({ bounds, minZoom, maxZoom, minPitch, maxPitch }: CameraBoundsOptions): Promise<void> {
    const map = this.map;
    // Null lifts the limit, whereas leaving `bounds` out keeps the present one.
    if (bounds) map.setMaxBounds(bounds.infiniteBounds ? null : [bounds.southwest, bounds.northeast]);
    if (minZoom !== undefined) map.setMinZoom(minZoom);
    if (maxZoom !== undefined) map.setMaxZoom(maxZoom);
    if (minPitch !== undefined) map.setMinPitch(minPitch);
    if (maxPitch !== undefined) map.setMaxPitch(maxPitch);
  }

  async getBounds(): Promise<CameraBoundsOptions> {
    const map = this.map;
    const bounds = map.getMaxBounds();
    return {
      bounds: bounds
        ? {
            southwest: bounds.getSouthWest().toArray(),
            northeast: bounds.getNorthEast().toArray(),
            infiniteBounds: false,
          }
        : { southwest: [-180, -90], northeast: [180, 90], infiniteBounds: true },
      minZoom: map.getMinZoom(),
      maxZoom: map.getMaxZoom(),
      minPitch: map.getMinPitch(),
      maxPitch: map.getMaxPitch(),
    };
  }

  async pixelForCoordinate(position: Position): Promise<ScreenCoordinate> {
    const { x, y } = this.map.project(position);
    return { x, y };
  }

  async pixelsForCoordinates(positions: readonly Position[]): Promise<ScreenCoordinate[]> {
    return positions.map((position) => {
      const { x, y } = this.map.project(position);
      return { x, y };
    });
  }

  async coordinateForPixel({ x, y }: ScreenCoordinate): Promise<Position> {
    return this.map.unproject([x, y]).toArray();
  }

  async updateGestures(settings: Partial<GesturesSettings>): Promise<void> {
    const map = this.map;
    const { rotateEnabled, pitchEnabled, scrollEnabled, pinchToZoomEnabled, quickZoomEnabled } = settings;
    if (scrollEnabled !== undefined) {
      // Scrolling covers the keyboard handler as well as dragging, so switching it off also stops
      // the map's keys.
      map.dragPan[scrollEnabled ? 'enable' : 'disable']();
      map.keyboard[scrollEnabled ? 'enable' : 'disable']();
    }
    if (pinchToZoomEnabled !== undefined) map.scrollZoom[pinchToZoomEnabled ? 'enable' : 'disable']();
    if (rotateEnabled !== undefined) {
      const rotation = rotateEnabled ? 'enable' : 'disable';
      map.dragRotate[rotation]();
      // The rotation-only switches leave pinch zooming and the other keys as they were.
      map.touchZoomRotate[rotateEnabled ? 'enableRotation' : 'disableRotation']();
      map.keyboard[rotateEnabled ? 'enableRotation' : 'disableRotation']();
    }
    if (pitchEnabled !== undefined) map.touchPitch[pitchEnabled ? 'enable' : 'disable']();
    // Pinch zoom and tap-drag zoom are switched on inner handlers, because
    // `touchZoomRotate.enable` and `disable` would change rotation along with them. The
    // underscored fields are MapLibre internals, so check them when upgrading the library.
    if (pinchToZoomEnabled !== undefined)
      map.touchZoomRotate._touchZoom[pinchToZoomEnabled ? 'enable' : 'disable']();
    if (quickZoomEnabled !== undefined)
      map.touchZoomRotate._tapDragZoom[quickZoomEnabled ? 'enable' : 'disable']();
    this.tapZoom = { ...this.tapZoom, ...definedOf(settings) };
    // MapLibre recognises a double tap and a two-finger tap in one handler: it runs only while both may zoom.
    const { doubleTapToZoomInEnabled: zoomIn, doubleTouchToZoomOutEnabled: zoomOut } = this.tapZoom;
    if (
      settings.doubleTapToZoomInEnabled !== undefined ||
      settings.doubleTouchToZoomOutEnabled !== undefined
    ) {
      // With zoom-in on and zoom-out off, the tap handler is disabled and the click handler
      // enabled: a mouse double-click still zooms, a touch double tap does not.
      map.doubleClickZoom._tapZoom[zoomIn && zoomOut ? 'enable' : 'disable']();
      map.doubleClickZoom._clickZoom[zoomIn ? 'enable' : 'disable']();
    }
  }

  async updateOrnaments(settings: Partial<OrnamentSettings>): Promise<void> {
    this.ornaments.update(settings);
  }

  async updateLocationPuck(settings: Partial<LocationPuckSettings>): Promise<void> {
    this.puck.update(settings);
  }

  private cameraState(): CameraState {
    const map = this.map;
    return {
      center: map.getCenter().toArray(),
      zoom: map.getZoom(),
      bearing: map.getBearing(),
      pitch: map.getPitch(),
    };
  }

  /** MapLibre has no start delay: the move is started by a timer of the app's clock. */
  private animate(
    { duration = 0, startDelay = 0 }: AnimationOptions,
    start: (duration: number) => void,
  ): void {
    // Without a delay the move starts within the caller's own call, so an exception from MapLibre
    // rejects the `easeTo` or `flyTo` promise.
    if (startDelay <= 0) return start(duration);
    // Delayed moves are independent of one another and of later camera calls: setting the camera
    // in the meantime does not cancel a waiting move.
    const timer = this.options.clock.setTimeout(() => {
      this.pendingMoves.delete(timer);
      start(duration);
    }, startDelay);
    this.pendingMoves.add(timer);
  }

  /** Runs a style call and fails with the first error event it raised. */
  private run(call: () => unknown): void {
    // The local array outlives the field, which `finally` clears before the check below. The call
    // must do its work synchronously, as later events go to the log, and must not itself use
    // `run`, since the inner one would clear the field. An exception thrown by the call passes
    // straight through.
    const raised: Error[] = [];
    this.raised = raised;
    try {
      call();
    } finally {
      this.raised = undefined;
    }
    if (raised.length > 0) throw raised[0];
  }

  private expectStyle(uri: string): StyleLoad {
    const load: StyleLoad = { uri, loaded: Promise.resolve() };
    load.loaded = new Promise<void>((resolve, reject) => {
      // A promise executor runs at once, so `settle` is set before `expectStyle` returns.
      load.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Nobody may wait for the first style; its failure is logged as an error event.
    load.loaded.catch(() => {});
    return load;
  }

  private onError(event: ErrorEvent): void {
    const error = event.error instanceof Error ? event.error : new Error(event.error?.message ?? 'map error');
    // An error raised inside `run` belongs to its caller, so it neither fails the style load nor
    // reaches the log.
    if (this.raised) return void this.raised.push(error);
    const load = this.styleLoad;
    // Fails the load just when it is still open, the event names no source and the style is not
    // ready. An error carrying a `sourceId` is logged and the load goes on.
    if (load.settle && !('sourceId' in event) && !this.map.isStyleLoaded()) {
      load.settle(error);
      load.settle = undefined;
    }
    debugLog(`map error ${error.message}`);
  }

  private onStyleLoaded(): void {
    const map = this.map;
    this.originalTextFields.clear();
    this.originalTextFonts.clear();
    // The originals must be read before `localizeLabels` replaces them; the old entries are
    // cleared first because they describe the previous style's layers.
    for (const id of nameLabelLayerIds(map.getStyle().layers)) {
      this.originalTextFields.set(id, map.getLayoutProperty(id, 'text-field'));
      const fonts: unknown = map.getLayoutProperty(id, 'text-font');
      // A font value that is unset or not a plain list of strings is not recorded, so
      // `localizeLabels` leaves that layer's font alone.
      if (Array.isArray(fonts) && fonts.every((face) => typeof face === 'string'))
        this.originalTextFonts.set(id, fonts as string[]);
    }
    this.localizeLabels();
    this.puck.restore();
    // Settled after the labels and puck are in place, so code awaiting the style finds both done.
    // Promise callbacks run later than this handler, so the listener below is called before any
    // awaiting code resumes.
    this.styleLoad.settle?.();
    this.styleLoad.settle = undefined;
    this.options.listeners.onStyleLoadedListener?.({ styleURI: this.styleLoad.uri });
  }

  private localizeLabels(): void {
    const language = mapLabelLanguage.current;
    // Each pass starts from the recorded originals, so switching languages repeatedly never builds
    // on an earlier replacement. The layer check covers layers removed since the style loaded.
    for (const [id, original] of this.originalTextFields)
      if (this.map.getLayer(id))
        this.map.setLayoutProperty(
          id,
          'text-field',
          (language === undefined ? original : labelTextField(language)) as never,
        );
    for (const [id, fonts] of this.originalTextFonts)
      if (this.map.getLayer(id)) this.map.setLayoutProperty(id, 'text-font', labelFontStack(fonts, language));
  }
}

/** The tap-zoom settings an update names. */
function definedOf({ doubleTapToZoomInEnabled, doubleTouchToZoomOutEnabled }: Partial<GesturesSettings>) {
  // Keys holding undefined are left out, because spreading `{ doubleTapToZoomInEnabled: undefined
  // }` over `tapZoom` would erase the remembered flag.
  return {
    ...(doubleTapToZoomInEnabled !== undefined && { doubleTapToZoomInEnabled }),
    ...(doubleTouchToZoomOutEnabled !== undefined && { doubleTouchToZoomOutEnabled }),
  };
}

function contextOf(map: MapLibreMap, { x, y }: ScreenCoordinate): MapContentGestureContext {
  return { touchPosition: { x, y }, point: map.unproject([x, y]).toArray() };
}

/** Where a pointer is over the map, from the mouse or touch event that moved it. */
function pointerOf(map: MapLibreMap, event: Event | undefined): ScreenCoordinate | undefined {
  // For touches the first finger counts; `touches` is empty once the last finger lifts, which
  // gives undefined.
  const at = event instanceof MouseEvent ? event : (event as TouchEvent | undefined)?.touches?.[0];
  if (!at) return undefined;
  // Event coordinates are relative to the viewport and map points to the container's corner: a
  // pointer at `clientX` 250 over a map starting at 200 is at x 50.
  const box = map.getContainer().getBoundingClientRect();
  return { x: at.clientX - box.left, y: at.clientY - box.top };
}
