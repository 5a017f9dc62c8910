/**
 * Geometry, camera and event values of the map view. A map position is longitude first, then latitude, in
 * WGS-84 degrees; screen coordinates are CSS pixels of the map view, from its top-left corner.
 */
export type Position = [longitude: number, latitude: number];

export interface ScreenCoordinate {
  x: number;
  y: number;
}

/** Two opposite corners of a screen rectangle. */
export type ScreenBox = [ScreenCoordinate, ScreenCoordinate];

/** A camera to move to; what is left out stays as it is. */
export interface CameraOptions {
  center?: Position;
  zoom?: number;
  bearing?: number;
  pitch?: number;
}

export interface CameraState {
  center: Position;
  zoom: number;
  bearing: number;
  pitch: number;
}

/** An animated move: it begins `startDelay` ms after the call and takes `duration` ms. */
export interface AnimationOptions {
  duration?: number;
  startDelay?: number;
}

export interface CoordinateBounds {
  southwest: Position;
  northeast: Position;
  /** True for bounds that do not limit anything. */
  infiniteBounds: boolean;
}

/** Limits of the camera; what is left out keeps its current limit. */
export interface CameraBoundsOptions {
  bounds?: CoordinateBounds;
  maxZoom?: number;
  minZoom?: number;
  maxPitch?: number;
  minPitch?: number;
}

/** Where a touch on the map happened: on the screen and on the map. */
export interface MapContentGestureContext {
  touchPosition: ScreenCoordinate;
  point: Position;
}

export interface StyleLoadedEvent {
  styleURI: string;
}

export interface CameraChangedEvent {
  cameraState: CameraState;
}

/** The map view's callbacks other than its creation, as a page's controller hands them over. */
export interface MapViewListeners {
  onStyleLoadedListener?: (event: StyleLoadedEvent) => void;
  onTapListener?: (context: MapContentGestureContext) => void;
  onScrollListener?: (context: MapContentGestureContext) => void;
  onCameraChangeListener?: (event: CameraChangedEvent) => void;
}

/** What a finger, the mouse, the wheel and the keys may do to the camera. */
export interface GesturesSettings {
  rotateEnabled: boolean;
  pitchEnabled: boolean;
  /** Dragging the map about (and the arrow keys). */
  scrollEnabled: boolean;
  /** Two fingers spread or pinched, and the wheel, zoom in or out. */
  pinchToZoomEnabled: boolean;
  /** A double tap (or double click) zooms in one level. */
  doubleTapToZoomInEnabled: boolean;
  /** A tap with two fingers zooms out one level. */
  doubleTouchToZoomOutEnabled: boolean;
  /** A double tap held and dragged up or down zooms. */
  quickZoomEnabled: boolean;
}

/** The controls drawn over the map. The attribution stands where a map's logo would. */
export interface OrnamentSettings {
  compassEnabled: boolean;
  scaleBarEnabled: boolean;
  attributionEnabled: boolean;
}

export interface LocationPuckSettings {
  /** The device position is shown as a puck, fed by the location layer. */
  enabled: boolean;
  /** The puck shows the heading of the device's movement when the fix has one. */
  puckBearingEnabled: boolean;
}
