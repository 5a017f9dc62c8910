import type { Feature, Geometry } from 'geojson';
import { appPictures } from '../media/app_pictures.ts';
import { AnnotationManager, type AnnotationManagerOptions } from './annotation_manager.ts';
import type { MapboxMap } from './mapbox_map.ts';
import type { Position } from './map_types.ts';
import type { SymbolLayer } from './style_types.ts';

export interface PointAnnotationOptions {
  geometry: Position;
  /** An encoded picture (PNG). */
  image: Uint8Array;
  /** Pixels of the picture per CSS pixel, so a 2x picture shows at its design size. */
  imageScale?: number;
  /** Pixels right and down from the point to the picture's centre. */
  iconOffset?: [number, number];
  iconSize?: number;
}

export interface PointAnnotation {
  readonly id: string;
  geometry: Position;
  readonly imageId: string;
  iconOffset: [number, number];
  iconSize: number;
}

/**
 * Pictures pinned to map points, centred on them, always drawn (never hidden by a collision). Each
 * annotation's picture is a style image of its own, added before the annotation shows.
 */
export class PointAnnotationManager extends AnnotationManager<PointAnnotation> {
  static async create(map: MapboxMap, options: AnnotationManagerOptions): Promise<PointAnnotationManager> {
    const manager = new PointAnnotationManager(map, options.id);
    const layer: SymbolLayer = {
      id: manager.layerId,
      type: 'symbol',
      source: manager.sourceId,
      layout: {
        'icon-image': ['get', 'imageId'],
        'icon-size': ['get', 'iconSize'],
        'icon-offset': ['get', 'iconOffset'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    };
    await AnnotationManager.attach(map, manager, layer, options);
    return manager;
  }

  async create(options: PointAnnotationOptions): Promise<PointAnnotation> {
    const id = this.nextId();
    const annotation: PointAnnotation = {
      id,
      geometry: options.geometry,
      imageId: id,
      iconOffset: options.iconOffset ?? [0, 0],
      iconSize: options.iconSize ?? 1,
    };
    const { width, height } = await appPictures.pictureSize(options.image);
    await this.map.addStyleImage(id, { width, height, data: options.image, scale: options.imageScale ?? 1 });
    this.annotations.push(annotation);
    await this.send();
    return annotation;
  }

  /** Sends an annotation's changed geometry or offset; one this manager no longer holds is passed over. */
  async update(annotation: PointAnnotation): Promise<void> {
    if (!this.annotations.some((held) => held.id === annotation.id)) return;
    await this.send();
  }

  protected featureOf({ id, geometry, imageId, iconOffset, iconSize }: PointAnnotation): Feature<Geometry> {
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [...geometry] },
      properties: { annotationId: id, imageId, iconOffset: [...iconOffset], iconSize },
    };
  }
}
