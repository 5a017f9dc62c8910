/*
 * Runs the point and polyline annotation managers against the in-memory map and checks what they
 * leave in its sources, layers and images. Each test gets a new map, while the pictures are set
 * app-wide, so they have to be unset again after each test. The features are read from the source
 * the shared base class names, the manager's id followed by `_source`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { setAppPictures } from '../media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../media/fake_picture_platform.ts';
import { FakeMapboxMap } from './fake_mapbox_map.ts';
import { PointAnnotationManager } from './point_annotation_manager.ts';
import { PolylineAnnotationManager } from './polyline_annotation_manager.ts';

let map: FakeMapboxMap;

beforeEach(() => {
  setAppPictures(new FakePicturePlatform());
  map = new FakeMapboxMap({ clock: new FakeClock() });
});
afterEach(() => setAppPictures(undefined));

/**
 * Gives an empty list for an id without a source too, so an empty result alone does not show that
 * the source was added.
 */
const features = (sourceId: string) => map.sources.get(sourceId)?.data.features ?? [];

describe('annotation managers', () => {
  it('keep their layers in the places asked for, whichever is made first', async () => {
    // `stops` does not exist yet, so the map has to remember this placement and still hold to it
    // once that layer arrives; `stops` in turn names `point` before it is made.
    const lines = await PolylineAnnotationManager.create(map, { id: 'lines', below: 'stops' });
    await map.addGeoJsonSource('stops_source', { data: { type: 'FeatureCollection', features: [] } });
    await map.addStyleLayer({ id: 'stops', type: 'symbol', source: 'stops_source' }, { below: 'point' });
    const points = await PointAnnotationManager.create(map, { id: 'point' });
    expect(map.layerIds).toEqual([lines.layerId, 'stops', points.layerId]);
    expect(points.layerId).toBe('point');
  });

  it('draw each point annotation with its own picture at its scale, move it and delete it', async () => {
    const points = await PointAnnotationManager.create(map, { id: 'point' });
    const marker = await points.create({
      geometry: [113.55, 22.19],
      image: pngHeader(76, 76),
      imageScale: 2,
      iconOffset: [0, -35],
    });
    // The scale of 2 is kept with the registered image, while the feature itself stays at an
    // iconSize of 1.
    expect(map.images.get(marker.imageId)).toMatchObject({ width: 76, height: 76, scale: 2 });
    expect(features('point_source')).toEqual([
      expect.objectContaining({
        geometry: { type: 'Point', coordinates: [113.55, 22.19] },
        properties: expect.objectContaining({ imageId: marker.imageId, iconOffset: [0, -35], iconSize: 1 }),
      }),
    ]);

    marker.geometry = [113.56, 22.2];
    await points.update(marker);
    expect(features('point_source')[0].geometry).toEqual({ type: 'Point', coordinates: [113.56, 22.2] });

    await points.delete(marker);
    // The marker is no longer held, so updating it must not bring its feature back.
    await points.update(marker);
    expect(features('point_source')).toEqual([]);
  });

  it('draw lines in their colours and widths, refuse a line of one point and empty on deleteAll', async () => {
    const lines = await PolylineAnnotationManager.create(map, { id: 'walk' });
    await lines.setLineCap('round');
    await lines.setLineJoin('round');
    await lines.setLineDasharray([0, 2]);
    await lines.create({
      points: [
        [113.55, 22.19],
        [113.56, 22.19],
      ],
      lineColor: 0xff82b651,
      lineWidth: 5,
    });
    await expect(
      lines.create({ points: [[113.55, 22.19]], lineColor: 0xff000000, lineWidth: 5 }),
    ).rejects.toThrow(RangeError);
    // In 0xff82b651 the alpha comes first, then 0x82, 0xb6 and 0x51, which are 130, 182 and 81.
    // The single entry also shows that the refused line left nothing behind.
    expect(features('walk_source').map((feature) => feature.properties)).toEqual([
      expect.objectContaining({ lineColor: 'rgb(130, 182, 81)', lineWidth: 5 }),
    ]);
    expect(map.layers.find((layer) => layer.id === 'walk')).toMatchObject({
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-dasharray': [0, 2] },
    });

    await lines.deleteAll();
    expect(map.sources.get('walk_source')?.data).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('reshape a line in place, holding it undrawn while it has fewer than two points', async () => {
    const lines = await PolylineAnnotationManager.create(map, { id: 'route' });
    const line = await lines.create({
      points: [
        [113.55, 22.19],
        [113.56, 22.19],
      ],
      lineColor: 0xff257e44,
      lineWidth: 5,
    });
    // The manager goes on holding the line while it draws nothing, which lets the same object come
    // back with three points below.
    line.points = [];
    await lines.update(line);
    expect(features('route_source')).toEqual([]);
    line.points = [
      [113.54, 22.18],
      [113.55, 22.2],
      [113.57, 22.21],
    ];
    await lines.update(line);
    expect(features('route_source').map((feature) => feature.geometry)).toEqual([
      { type: 'LineString', coordinates: line.points },
    ]);
  });
});
