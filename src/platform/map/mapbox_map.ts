import type {
  AnimationOptions,
  CameraBoundsOptions,
  CameraOptions,
  CameraState,
  GesturesSettings,
  LocationPuckSettings,
  OrnamentSettings,
  Position,
  ScreenBox,
  ScreenCoordinate,
} from './map_types.ts';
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

/**
 * The live map handle a map view hands its page once it is created. Every call is carried out in the order
 * it is made; a call that the map cannot carry out fails its future (an unknown source or layer, a picture
 * that does not decode). Style objects live until removed or until another style is loaded.
 */
export interface MapboxMap {
  /** Loads the style and resolves once it has loaded. The style already loaded (or loading) is kept as it is. */
  loadStyleURI(uri: string): Promise<void>;
  /** Resolves once the current style has loaded (at once when it has); fails as its load failed. */
  styleLoaded(): Promise<void>;
  /** Resolves once the map stands still with its style and every tile in view drawn (at once when it does). */
  drawn(): Promise<void>;

  styleSourceExists(id: string): Promise<boolean>;
  addGeoJsonSource(id: string, options: GeoJsonSourceOptions): Promise<void>;
  /** Replaces the data of a GeoJSON source; its clustering and the layers reading it stay. */
  setGeoJsonSourceData(id: string, data: MapFeatureCollection): Promise<void>;
  removeStyleSource(id: string): Promise<void>;
  /** The style's source ids. */
  styleSourceIds(): Promise<string[]>;

  styleLayerExists(id: string): Promise<boolean>;
  /**
   * Adds a layer on top, or below `position.below`. A layer placed below one that does not exist yet goes on
   * top for now and moves below it when that layer is added, so the final order does not depend on which
   * add finished first.
   */
  addStyleLayer(layer: StyleLayer, position?: LayerPosition): Promise<void>;
  removeStyleLayer(id: string): Promise<void>;
  /** Shows or hides a layer, leaving its source and its other properties as they are. */
  setStyleLayerVisibility(id: string, visible: boolean): Promise<void>;
  /** Sets layout and paint properties of a layer (a line's caps or dashes); the others stay. */
  setStyleLayerProperties(id: string, properties: StyleLayerProperties): Promise<void>;
  /** The style's layer ids, bottom first. */
  styleLayerIds(): Promise<string[]>;
  /** A layer of the style as it now stands, or none. */
  getStyleLayer(id: string): Promise<AnyStyleLayer | undefined>;

  hasStyleImage(id: string): Promise<boolean>;
  /** Adds an image, or replaces the one of that id. */
  addStyleImage(id: string, image: StyleImage): Promise<void>;

  /** Features drawn at a screen point or in a screen box by the named layers, topmost first; layers that do not exist are passed over. */
  queryRenderedFeatures(
    geometry: ScreenCoordinate | ScreenBox,
    layerIds: readonly string[],
  ): Promise<QueriedRenderedFeature[]>;

  getCameraState(): Promise<CameraState>;
  /** Moves the camera at once. */
  setCamera(options: CameraOptions): Promise<void>;
  /** Resolve once the move is accepted, not when it ends. */
  easeTo(options: CameraOptions, animation?: AnimationOptions): Promise<void>;
  flyTo(options: CameraOptions, animation?: AnimationOptions): Promise<void>;
  /** Limits the camera; the style and what is drawn on it stay. */
  setBounds(options: CameraBoundsOptions): Promise<void>;
  getBounds(): Promise<CameraBoundsOptions>;

  pixelForCoordinate(position: Position): Promise<ScreenCoordinate>;
  /** All positions in one call, in order. */
  pixelsForCoordinates(positions: readonly Position[]): Promise<ScreenCoordinate[]>;
  coordinateForPixel(point: ScreenCoordinate): Promise<Position>;

  updateGestures(settings: Partial<GesturesSettings>): Promise<void>;
  updateOrnaments(settings: Partial<OrnamentSettings>): Promise<void>;
  updateLocationPuck(settings: Partial<LocationPuckSettings>): Promise<void>;
}
