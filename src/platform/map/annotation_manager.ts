import type { Feature, Geometry } from 'geojson';
import type { MapboxMap } from './mapbox_map.ts';
import type { LayerPosition, MapFeatureCollection, StyleLayer } from './style_types.ts';

/** Where a manager's layer goes, and the id its source and layer are named after. */
export interface AnnotationManagerOptions extends LayerPosition {
  id: string;
}

/** An annotation as its manager holds it: an id of its own and the feature that draws it. */
export interface Annotation {
  readonly id: string;
}

export const EMPTY_COLLECTION: MapFeatureCollection = Object.freeze({
  type: 'FeatureCollection',
  features: [],
}) as MapFeatureCollection;

/**
 * The shared part of the annotation managers: one GeoJSON source and one layer per manager, both named
 * after its id, with the annotations as the source's features. Each change sends the whole collection as
 * it stands, so changes reach the map in the order they are made and the last one always wins.
 */
export abstract class AnnotationManager<A extends Annotation> {
  protected readonly annotations: A[] = [];
  private made = 0;

  protected constructor(
    protected readonly map: MapboxMap,
    readonly id: string,
  ) {}

  /** The layer's id, which other layers name to go below the annotations. */
  get layerId(): string {
    return this.id;
  }

  get sourceId(): string {
    return `${this.id}_source`;
  }

  /** The annotations drawn now, in the order they were made. */
  get all(): readonly A[] {
    return this.annotations;
  }

  /** Waits for the style (the map may be new), then adds the source and the layer. */
  protected static async attach(
    map: MapboxMap,
    manager: AnnotationManager<Annotation>,
    layer: StyleLayer,
    { below }: LayerPosition,
  ): Promise<void> {
    await map.styleLoaded();
    await map.addGeoJsonSource(manager.sourceId, { data: EMPTY_COLLECTION });
    await map.addStyleLayer(layer, { below });
  }

  async delete(annotation: A): Promise<void> {
    const at = this.annotations.findIndex((held) => held.id === annotation.id);
    if (at < 0) return;
    this.annotations.splice(at, 1);
    await this.send();
  }

  async deleteAll(): Promise<void> {
    this.annotations.length = 0;
    await this.send();
  }

  protected nextId(): string {
    return `${this.id}_${this.made++}`;
  }

  protected abstract featureOf(annotation: A): Feature<Geometry>;

  protected send(): Promise<void> {
    return this.map.setGeoJsonSourceData(this.sourceId, {
      type: 'FeatureCollection',
      features: this.annotations.map((annotation) => this.featureOf(annotation)),
    });
  }
}
