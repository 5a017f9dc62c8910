import type { Feature, Geometry } from 'geojson';
import { argb } from '../theme/theme_data.ts';
import { AnnotationManager, type AnnotationManagerOptions } from './annotation_manager.ts';
import type { MapboxMap } from './mapbox_map.ts';
import type { Position } from './map_types.ts';
import type { LineLayer } from './style_types.ts';

export interface PolylineAnnotationOptions {
  points: readonly Position[];
  /** A 32-bit ARGB colour, as 0xFF82B651. */
  lineColor: number;
  lineWidth: number;
}

export interface PolylineAnnotation {
  readonly id: string;
  /** Changed in place and sent with `update`; a line of fewer than two points is held but not drawn. */
  points: readonly Position[];
  readonly lineColor: number;
  readonly lineWidth: number;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'bevel' | 'round' | 'miter';

const drawable = (annotation: PolylineAnnotation) => annotation.points.length >= 2;

/**
 * Lines through map points, each with its colour and width; caps, joins and dashes are the manager's and
 * hold for all its lines. A line of fewer than two points cannot be drawn and is refused.
 */
export class PolylineAnnotationManager extends AnnotationManager<PolylineAnnotation> {
  static async create(map: MapboxMap, options: AnnotationManagerOptions): Promise<PolylineAnnotationManager> {
    const manager = new PolylineAnnotationManager(map, options.id);
    const layer: LineLayer = {
      id: manager.layerId,
      type: 'line',
      source: manager.sourceId,
      paint: { 'line-color': ['get', 'lineColor'], 'line-width': ['get', 'lineWidth'] },
    };
    await AnnotationManager.attach(map, manager, layer, options);
    return manager;
  }

  async create(options: PolylineAnnotationOptions): Promise<PolylineAnnotation> {
    if (options.points.length < 2) throw new RangeError('A line needs at least two points');
    const annotation: PolylineAnnotation = { id: this.nextId(), ...options, points: [...options.points] };
    this.annotations.push(annotation);
    await this.send();
    return annotation;
  }

  /** Sends an annotation's changed points; one this manager no longer holds is passed over. */
  async update(annotation: PolylineAnnotation): Promise<void> {
    if (!this.annotations.some((held) => held.id === annotation.id)) return;
    await this.send();
  }

  setLineCap(cap: LineCap): Promise<void> {
    return this.map.setStyleLayerProperties(this.layerId, { layout: { 'line-cap': cap } });
  }

  setLineJoin(join: LineJoin): Promise<void> {
    return this.map.setStyleLayerProperties(this.layerId, { layout: { 'line-join': join } });
  }

  /** Dash and gap lengths in line widths; a zero-length dash with round caps draws a dot. */
  setLineDasharray(pattern: readonly number[]): Promise<void> {
    return this.map.setStyleLayerProperties(this.layerId, { paint: { 'line-dasharray': [...pattern] } });
  }

  protected override send(): Promise<void> {
    return this.map.setGeoJsonSourceData(this.sourceId, {
      type: 'FeatureCollection',
      features: this.annotations.filter(drawable).map((annotation) => this.featureOf(annotation)),
    });
  }

  protected featureOf({ id, points, lineColor, lineWidth }: PolylineAnnotation): Feature<Geometry> {
    return {
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: points.map((point) => [...point]) },
      properties: { annotationId: id, lineColor: argb(lineColor), lineWidth },
    };
  }
}
