import type { Feature, Point } from 'geojson';
import { BRAND_GREEN } from '../../util/app_theme.ts';
import { languageTagFor } from '../../common/controller/common_locale_controller.ts';
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { MapboxExtension } from '../../extension/mapbox_ets.ts';
import {
  BusRouteDataRoutesTransitsViaStops,
  type BusRouteDataRoutes,
  type BusRouteDataRoutesTransits,
} from '../../model/transport/bus_route_entity.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { EMPTY_COLLECTION } from '../../platform/map/annotation_manager.ts';
import type { MapboxMap } from '../../platform/map/mapbox_map.ts';
import type { MapContentGestureContext, Position } from '../../platform/map/map_types.ts';
import { PointAnnotationManager, type PointAnnotation } from '../../platform/map/point_annotation_manager.ts';
import { PolylineAnnotationManager } from '../../platform/map/polyline_annotation_manager.ts';
import type { MapFeatureCollection } from '../../platform/map/style_types.ts';
import { appPictures } from '../../platform/media/app_pictures.ts';
import { htmlViewCapture, type ViewCapture } from '../../platform/media/view_capture.ts';
import { reportError } from '../../platform/report/error_reporter.ts';
import { Locale } from '../../platform/state/locale.ts';
import { BaseMapService } from '../main/discover/base_map_service.ts';
import { readLine, readPoint } from './bus_points.ts';
import { BusMarker } from './widget/bus_marker.tsx';

export const BUS_SOURCE = 'bus';
export const BUS_LAYER = 'busLayer';
export const BUS_STOP_IMAGE = 'busStops';
export const POINT_MANAGER = 'point';
export const BUS_LINE_MANAGER = 'busManager';
export const WALK_LINE_MANAGER = 'walkManger';
const BUS_STOP_FILE = 'ic_bus_stop.png';
const ORIGIN_MARKER = 'assets/images/marker_origin.png';
const DESTINATION_MARKER = 'assets/images/marker_destination.png';
/** The marker pictures are drawn at twice their size. */
const MARKER_SCALE = 2;
const WALK_COLOUR = 0xff82b651;
const LINE_WIDTH = 5;
/** The stop label stands this many pixels above its stop. */
const LABEL_OFFSET: [number, number] = [0, -35];

type MarkerKey = 'origin' | 'destination' | 'busStop';

/**
 * Draws the bus planner's map: the two markers, one route's legs and stops, and the label of a tapped stop.
 * Map requests go out in the order they are made; the drawing of a route, its removal and the stop data
 * each wait only for what they depend on (a line manager, the stop layer's earlier step), so a removal
 * followed at once by a new drawing always ends with the new drawing.
 */
export class BusRouteMapService extends BaseMapService {
  readonly screenshotController: ViewCapture;
  readonly pointAnnotations = new Map<MarkerKey, PointAnnotation>();
  pointManager: PointAnnotationManager | undefined;
  busLineManager: PolylineAnnotationManager | undefined;
  walkLineManager: PolylineAnnotationManager | undefined;
  private pointManagerRequest: Promise<PointAnnotationManager> | undefined;
  private busLines: Promise<PolylineAnnotationManager> | undefined;
  private walkLines: Promise<PolylineAnnotationManager> | undefined;
  /** The stop source's steps, one after the other. */
  private stopSteps: Promise<void> = Promise.resolve();
  /** Markers being placed, so that a second call moves the first one's marker rather than adding one. */
  private readonly placing = new Map<MarkerKey, Promise<PointAnnotation>>();
  /** Bumped by every drawing, removal and tap: a tap's label shows only while it is the newest of them. */
  private labelTurn = 0;

  constructor(screenshotController: ViewCapture = htmlViewCapture) {
    super();
    this.screenshotController = screenshotController;
  }

  get hasMap(): boolean {
    return this.mapboxMap !== undefined;
  }

  onMapCreated(map: MapboxMap): void {
    this.mapboxMap = map;
    this.busLines = PolylineAnnotationManager.create(map, { id: BUS_LINE_MANAGER, below: BUS_LAYER });
    this.busLines.then((manager) => (this.busLineManager = manager), reportError);
    this.walkLines = PolylineAnnotationManager.create(map, { id: WALK_LINE_MANAGER, below: BUS_LAYER }).then(
      async (manager) => {
        await manager.setLineCap('round');
        await manager.setLineJoin('round');
        await manager.setLineDasharray([0, 2]);
        return (this.walkLineManager = manager);
      },
    );
    this.walkLines.catch(reportError);
  }

  /** Places or moves the origin marker; without `animate` false the camera flies to it. Nothing before the map exists. */
  async drawOriginPoint(position: Position, { animate = true }: { animate?: boolean } = {}): Promise<void> {
    if (!this.hasMap) return;
    await this._placeMarker('origin', ORIGIN_MARKER, position);
    if (animate) await MapboxExtension.flyToPoi(this.mapboxMap, position[1], position[0]);
  }

  async drawDestinationPoint(position: Position): Promise<void> {
    if (!this.hasMap) return;
    await this._placeMarker('destination', DESTINATION_MARKER, position);
    await MapboxExtension.flyToPoi(this.mapboxMap, position[1], position[0]);
  }

  /** Draws a route's legs and stops; resolves once the map has them. */
  drawBusRoute(route: BusRouteDataRoutes): Promise<void> {
    if (!this.hasMap) return Promise.resolve();
    const steps: Array<Promise<unknown>> = [this._deleteLabel()];
    const stops: BusRouteDataRoutesTransitsViaStops[] = [];
    for (const leg of route.transits ?? []) {
      if (leg.type === 'walking') steps.push(this.drawWalkLine(leg));
      if (leg.type !== 'bus') continue;
      steps.push(this.drawBusLine(leg));
      if (leg.originStop) stops.push(stopOf(leg.originStop));
      stops.push(...(leg.viaStops ?? []));
      if (leg.destinationStop) stops.push(stopOf(leg.destinationStop));
    }
    steps.push(this.drawBusStops(stops));
    return settled(steps);
  }

  /** Removes the drawn lines, stop icons and stop label; the two markers stay. Resolves once they are gone. */
  removeLine(): Promise<void> {
    if (!this.hasMap) return Promise.resolve();
    const map = this.mapboxMap;
    return settled([
      this.busLines?.then((manager) => manager.deleteAll()),
      this.walkLines?.then((manager) => manager.deleteAll()),
      this._deleteLabel(),
      this.stopStep(async () => {
        if (await map.styleSourceExists(BUS_SOURCE))
          await map.setGeoJsonSourceData(BUS_SOURCE, EMPTY_COLLECTION);
      }),
    ]);
  }

  /** The label of the stop under a tap: the camera eases to the stop and its name shows above it. */
  async onTapListener(context: MapContentGestureContext): Promise<void> {
    if (!this.hasMap) return;
    const map = this.mapboxMap;
    const turn = ++this.labelTurn;
    const [found] = await map.queryRenderedFeatures(context.touchPosition, [BUS_LAYER]);
    if (!found) return;
    const index = found.feature.properties?.index;
    if (index === undefined || index === null || index === -1) return;
    debugLog(JSON.stringify(found.feature));
    const geometry = found.feature.geometry as Point;
    const [longitude, latitude] = geometry.coordinates;
    await MapboxExtension.animateToPoi(map, latitude, longitude);
    const name = found.feature.properties?.stopName;
    const picture = await this._captureFromPoiMarker(
      Object.assign(new BusRouteDataRoutesTransitsViaStops(), {
        staname: typeof name === 'string' ? name : '',
      }),
    );
    if (turn !== this.labelTurn) return;
    await this._deleteLabel(false);
    await this._createPoint(
      [longitude, latitude],
      picture,
      (made) => this.pointAnnotations.set('busStop', made),
      {
        iconOffset: LABEL_OFFSET,
      },
    );
  }

  private drawBusLine(leg: BusRouteDataRoutesTransits): Promise<unknown> {
    const points = readLine(leg.polyline);
    if (points.length < 2 || !this.busLines) return Promise.resolve();
    return this.busLines.then((manager) =>
      manager.create({ points, lineColor: BRAND_GREEN, lineWidth: LINE_WIDTH }),
    );
  }

  /** A walk goes from the leg's origin along its first path to its destination; a walk without a path is not drawn. */
  private drawWalkLine(leg: BusRouteDataRoutesTransits): Promise<unknown> {
    const path = leg.paths?.[0]?.polylines;
    if (path === undefined || !this.walkLines) return Promise.resolve();
    const points = readLine([leg.origin ?? '', path, leg.destination ?? ''].join(';'));
    if (points.length < 2) return Promise.resolve();
    return this.walkLines.then((manager) =>
      manager.create({ points, lineColor: WALK_COLOUR, lineWidth: LINE_WIDTH }),
    );
  }

  /** The stops as the source "bus"; the source, its icon and layer are added the first time only. */
  private drawBusStops(stops: readonly BusRouteDataRoutesTransitsViaStops[]): Promise<void> {
    const map = this.mapboxMap;
    const data = stopFeatures(stops);
    return this.stopStep(async () => {
      if (await map.styleSourceExists(BUS_SOURCE)) await map.setGeoJsonSourceData(BUS_SOURCE, data);
      else await map.addGeoJsonSource(BUS_SOURCE, { data, cluster: false });
      if (!(await map.hasStyleImage(BUS_STOP_IMAGE)))
        await MapboxExtension.addStyleImage(map, BUS_STOP_IMAGE, BUS_STOP_FILE);
      if (!(await map.styleLayerExists(BUS_LAYER)))
        await map.addStyleLayer(
          {
            id: BUS_LAYER,
            type: 'symbol',
            source: BUS_SOURCE,
            layout: { 'icon-image': ['get', 'type'], 'icon-size': 0.5, 'icon-allow-overlap': true },
          },
          { below: this.pointManager?.layerId },
        );
    });
  }

  private stopStep(step: () => Promise<void>): Promise<void> {
    const next = this.stopSteps.then(step);
    this.stopSteps = next.catch(() => {});
    return next;
  }

  private async _placeMarker(
    key: 'origin' | 'destination',
    asset: string,
    position: Position,
  ): Promise<void> {
    const pending = this.placing.get(key);
    if (pending) await pending.catch(() => {});
    const placed = this.pointAnnotations.get(key);
    if (placed) return this._updatePoint(position, key);
    const made = appPictures
      .assetBytes(assetUrl(asset))
      .then((data) =>
        this._createPoint(position, { data, pixelRatio: MARKER_SCALE }, (annotation) =>
          this.pointAnnotations.set(key, annotation),
        ),
      );
    this.placing.set(key, made);
    try {
      await made;
    } finally {
      this.placing.delete(key);
    }
  }

  private async _createPoint(
    position: Position,
    picture: { data: Uint8Array; pixelRatio: number },
    store: (annotation: PointAnnotation) => void,
    { iconOffset }: { iconOffset?: [number, number] } = {},
  ): Promise<PointAnnotation> {
    this.pointManagerRequest ??= PointAnnotationManager.create(this.mapboxMap, { id: POINT_MANAGER });
    this.pointManager = await this.pointManagerRequest;
    const annotation = await this.pointManager.create({
      geometry: position,
      image: picture.data,
      imageScale: picture.pixelRatio,
      iconOffset,
      iconSize: 1,
    });
    store(annotation);
    return annotation;
  }

  private async _updatePoint(position: Position, key: MarkerKey): Promise<void> {
    const annotation = this.pointAnnotations.get(key);
    if (!annotation || !this.pointManager) return;
    annotation.geometry = position;
    await this.pointManager.update(annotation);
  }

  private _captureFromPoiMarker(stop: BusRouteDataRoutesTransitsViaStops) {
    return this.screenshotController.captureFromWidget(<BusMarker stop={stop} />, {
      lang: languageTagFor(Locale.parse(CommonHiveUtil.instance.getLocale())),
    });
  }

  /** Deletes the stop label; by default a tap still on its way no longer shows its label either. */
  private async _deleteLabel(endTaps = true): Promise<void> {
    if (endTaps) this.labelTurn++;
    const label = this.pointAnnotations.get('busStop');
    if (!label || !this.pointManager) return;
    this.pointAnnotations.delete('busStop');
    await this.pointManager.delete(label);
  }
}

/** A boarding or alighting stop as a stop of the route's one list. */
function stopOf(stop: { staname?: string; location?: string }): BusRouteDataRoutesTransitsViaStops {
  return Object.assign(new BusRouteDataRoutesTransitsViaStops(), {
    staname: stop.staname,
    location: stop.location,
  });
}

/** One point feature per stop with a readable location, numbered from 0 in that order. */
export function stopFeatures(stops: readonly BusRouteDataRoutesTransitsViaStops[]): MapFeatureCollection {
  const features: Feature[] = [];
  for (const stop of stops) {
    const position = readPoint(stop.location);
    if (!position) continue;
    features.push({
      type: 'Feature',
      geometry: { coordinates: position, type: 'Point' },
      properties: {
        type: BUS_STOP_IMAGE,
        dataType: 'poi',
        index: features.length,
        stopName: stop.staname ?? null,
      },
    });
  }
  return { type: 'FeatureCollection', features };
}

/** Waits for every step; the first failure goes to the error reporter and the rest still complete. */
async function settled(steps: ReadonlyArray<Promise<unknown> | undefined>): Promise<void> {
  for (const outcome of await Promise.allSettled(steps))
    if (outcome.status === 'rejected') reportError(outcome.reason);
}
