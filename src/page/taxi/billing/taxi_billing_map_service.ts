import { BRAND_GREEN } from '../../../util/app_theme.ts';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { MapboxExtension } from '../../../extension/mapbox_ets.ts';
import { TaxiPoiExtension } from '../../../extension/taxi_poi_ets.ts';
import type { TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import type { TaxiDataTaxiList } from '../../../model/transport/taxi_entity.ts';
import type { MapboxMap } from '../../../platform/map/mapbox_map.ts';
import type { MapContentGestureContext, Position } from '../../../platform/map/map_types.ts';
import {
  PointAnnotationManager,
  type PointAnnotation,
} from '../../../platform/map/point_annotation_manager.ts';
import {
  PolylineAnnotationManager,
  type PolylineAnnotation,
} from '../../../platform/map/polyline_annotation_manager.ts';
import { appPictures } from '../../../platform/media/app_pictures.ts';
import { BaseMapService } from '../../main/discover/base_map_service.ts';
import { routePositions } from './route_line.ts';
import {
  TAXI_CIRCLE_LAYER,
  TAXI_CIRCLE_TEXT_LAYER,
  TAXI_CLUSTERING,
  TAXI_LAYER,
  TAXI_SOURCE,
  taxiCircleLayer,
  taxiCircleTextLayer,
  taxiLayer,
} from './taxi_layers.ts';

export const POINT_MANAGER = 'point';
export const LINE_MANAGER = 'taxiLine';
const ORIGIN_MARKER = 'assets/images/marker_origin.png';
const DESTINATION_MARKER = 'assets/images/marker_destination.png';
/** The marker pictures are drawn at twice their size. */
const MARKER_SCALE = 2;
const LINE_WIDTH = 5;
const TAXI_IMAGES: ReadonlyArray<[id: string, file: string]> = [
  ['1', 'ic_normal_taxi.png'],
  ['2', 'ic_call_taxi.png'],
];

type MarkerKey = 'origin' | 'destination';

/**
 * Draws the taxi page's map: the two point markers, the route of the estimate shown, and the live taxis.
 * Markers and route are annotations, independent of the taxi source; each manager is made once, even when
 * two drawings start together, and each marker and the route are made once and then moved or reshaped.
 */
export class TaxiBillingMapService extends BaseMapService {
  readonly pointAnnotations = new Map<MarkerKey, PointAnnotation>();
  pointManager: PointAnnotationManager | undefined;
  lineAnnotation: PolylineAnnotation | undefined;
  lineManager: PolylineAnnotationManager | undefined;
  private pointManagerRequest: Promise<PointAnnotationManager> | undefined;
  private lineManagerRequest: Promise<PolylineAnnotationManager> | undefined;
  private lineRequest: Promise<PolylineAnnotation> | undefined;
  /** Markers being placed, so that a second call moves the first one's marker rather than adding one. */
  private readonly placing = new Map<MarkerKey, Promise<void>>();
  /** The taxi drawings, one after the other: a drawing's checks and additions never interleave another's. */
  private taxiSteps: Promise<void> = Promise.resolve();

  get hasMap(): boolean {
    return this.mapboxMap !== undefined;
  }

  onMapCreated(map: MapboxMap): void {
    this.mapboxMap = map;
  }

  /** Places or moves the origin marker, then flies to it unless `animate` is false. Nothing before the map exists. */
  drawOriginPoint(position: Position, { animate = true }: { animate?: boolean } = {}): Promise<void> {
    return this.drawPoint('origin', ORIGIN_MARKER, position, animate);
  }

  drawDestinationPoint(position: Position, { animate = true }: { animate?: boolean } = {}): Promise<void> {
    return this.drawPoint('destination', DESTINATION_MARKER, position, animate);
  }

  /**
   * Draws the route of one estimate in the primary colour. Pairs that cannot stand on a map are skipped;
   * with fewer than two points left the line is emptied (or not made).
   */
  async drawLine(data: TaxiBillData): Promise<void> {
    if (!this.hasMap) return;
    const points = routePositions(data.coordinates);
    this.lineManagerRequest ??= PolylineAnnotationManager.create(this.mapboxMap, {
      id: LINE_MANAGER,
      below: TAXI_LAYER,
    });
    const manager = (this.lineManager = await this.lineManagerRequest);
    if (this.lineRequest) {
      const line = await this.lineRequest;
      line.points = points;
      await manager.update(line);
      return;
    }
    if (points.length < 2) return;
    this.lineRequest = manager.create({ points, lineColor: BRAND_GREEN, lineWidth: LINE_WIDTH });
    this.lineAnnotation = await this.lineRequest;
  }

  /** Empties the route line; the same line serves the next route. */
  async removeLine(): Promise<void> {
    if (!this.lineManager || !this.lineRequest) return;
    const line = await this.lineRequest;
    line.points = [];
    await this.lineManager.update(line);
  }

  /**
   * Puts the taxis on the map: the source "taxi" is made once and afterwards only its data replaced; the
   * two images and three layers are added only when absent. Resolves once the map has the data.
   */
  drawTaxiLocation(taxis: readonly TaxiDataTaxiList[]): Promise<void> {
    if (!this.hasMap) return Promise.resolve();
    const map = this.mapboxMap;
    const data = TaxiPoiExtension.transPoiToFeature(taxis);
    const next = this.taxiSteps.then(async () => {
      const [source, ...present] = await Promise.all([
        map.styleSourceExists(TAXI_SOURCE),
        ...TAXI_IMAGES.map(([id]) => map.hasStyleImage(id)),
        map.styleLayerExists(TAXI_LAYER),
        map.styleLayerExists(TAXI_CIRCLE_LAYER),
        map.styleLayerExists(TAXI_CIRCLE_TEXT_LAYER),
      ]);
      const [normalImage, callImage, single, circles, counts] = present;
      const steps: Array<Promise<void>> = [
        source
          ? map.setGeoJsonSourceData(TAXI_SOURCE, data)
          : map.addGeoJsonSource(TAXI_SOURCE, { data, ...TAXI_CLUSTERING }),
      ];
      [normalImage, callImage].forEach((has, at) => {
        if (!has) steps.push(MapboxExtension.addStyleImage(map, ...TAXI_IMAGES[at]));
      });
      const below = { below: this.pointManager?.layerId };
      if (!single) steps.push(map.addStyleLayer(taxiLayer(), below));
      if (!circles) steps.push(map.addStyleLayer(taxiCircleLayer(), below));
      if (!counts) steps.push(map.addStyleLayer(taxiCircleTextLayer(), below));
      await Promise.all(steps);
    });
    this.taxiSteps = next.catch(() => {});
    return next;
  }

  /** A tap on a cluster circle or its count eases the camera to the tapped point at zoom 16. */
  async onTapListener(context: MapContentGestureContext): Promise<void> {
    if (!this.hasMap) return;
    const found = await this.mapboxMap.queryRenderedFeatures(context.touchPosition, [
      TAXI_CIRCLE_LAYER,
      TAXI_CIRCLE_TEXT_LAYER,
    ]);
    if (found.length === 0) return;
    const [longitude, latitude] = context.point;
    await MapboxExtension.zoomInCluster(this.mapboxMap, latitude, longitude);
  }

  private async drawPoint(
    key: MarkerKey,
    asset: string,
    position: Position,
    animate: boolean,
  ): Promise<void> {
    if (!this.hasMap) return;
    const pending = this.placing.get(key);
    if (pending) await pending.catch(() => {});
    if (this.pointAnnotations.has(key)) await this._updatePoint(position, key);
    else {
      const made = appPictures
        .assetBytes(assetUrl(asset))
        .then((bytes) =>
          this._createPoint(position, bytes, (annotation) => this.pointAnnotations.set(key, annotation)),
        );
      this.placing.set(key, made);
      try {
        await made;
      } finally {
        this.placing.delete(key);
      }
    }
    if (animate) await MapboxExtension.flyToPoi(this.mapboxMap, position[1], position[0]);
  }

  private async _createPoint(
    position: Position,
    bytes: Uint8Array,
    store: (annotation: PointAnnotation) => void,
  ): Promise<void> {
    this.pointManagerRequest ??= PointAnnotationManager.create(this.mapboxMap, { id: POINT_MANAGER });
    this.pointManager = await this.pointManagerRequest;
    const annotation = await this.pointManager.create({
      geometry: position,
      image: bytes,
      imageScale: MARKER_SCALE,
      iconSize: 1,
    });
    store(annotation);
  }

  private async _updatePoint(position: Position, key: MarkerKey): Promise<void> {
    const annotation = this.pointAnnotations.get(key);
    if (!annotation || !this.pointManager) return;
    annotation.geometry = position;
    await this.pointManager.update(annotation);
  }
}
