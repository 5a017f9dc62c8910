import { BoundEts, LocationEts } from '../../../../extension/location_ets.ts';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import { featureSpotKey } from '../../../../extension/spot_ets.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import type { FileCache } from '../../../../platform/files/file_cache.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapContentGestureContext } from '../../../../platform/map/map_types.ts';
import type { PicturePixels } from '../../../../platform/media/picture_pixels.ts';
import type { PicturePlatform } from '../../../../platform/media/picture_platform.ts';
import { cropToCircle, type RgbaPicture } from '../../../../platform/media/rgba_picture.ts';
import { argb } from '../../../../platform/theme/theme_data.ts';
import { BaseMapService } from '../base_map_service.ts';
import { ActionType } from '../map/spot_list/handler/action_type.ts';
import { nearbyBox } from './nearby_box.ts';

export type SignSpotsCallback = (spots: SpotEntity[], action: ActionType) => void;

/** The check-in pictures' sizes in pixels: the round thumbnail, and the colour disc it lies on. */
export const SIGN_THUMBNAIL_SIZE = 94;
export const SIGN_DISC_SIZE = 110;

/** The check-in map's spots near the user, drawn as round thumbnails on discs of their colour. */
export class SignInService extends BaseMapService {
  constructor(
    private readonly isar: ObjectDatabase,
    private readonly files: FileCache,
    private readonly pixels: PicturePixels,
    private readonly pictures: PicturePlatform,
  ) {
    super();
  }

  /** Every stored spot within about 100 m of the device; none outside the city. A failed fix fails it. */
  async findSpotInHundredMetersTypes(): Promise<SpotEntity[]> {
    const position = await LocationEts.requestLocation();
    if (!BoundEts.inOrlea(position)) return [];
    const box = nearbyBox(position.latitude, position.longitude);
    return GetSpotEntityCollection.spotEntitys(this.isar)
      .filter()
      .latitudeBetween(box.south, box.north)
      .longitudeBetween(box.west, box.east)
      .findAll();
  }

  /**
   * Draws spot i from its thumbnail: the file cache's copy, else a download. A thumbnail that cannot be
   * fetched, decoded or drawn fails this spot only.
   */
  async drawSignSpotToMap(spot: SpotEntity, i: number): Promise<void> {
    const url = spot.thumbnail ?? '';
    const bytes = (await this.getCachedImageBytes(url)) ?? (await this.files.downloadFile(url));
    const picture = await this.pixels.decodeResized(bytes, SIGN_THUMBNAIL_SIZE, SIGN_THUMBNAIL_SIZE);
    const thumbnail = await this.cropImageToCircular(picture);
    const disc = await this.createColorCircleImage(spot.color ?? 0);
    await MapboxExtension.addSignSpotSource(this.mapboxMap, spot, i, thumbnail, disc);
  }

  async getCachedImageBytes(url: string): Promise<Uint8Array | null> {
    return (await this.files.cachedFile(url)) ?? null;
  }

  cropImageToCircular(picture: RgbaPicture): Promise<Uint8Array> {
    return this.pixels.encodePng(cropToCircle(picture, SIGN_THUMBNAIL_SIZE));
  }

  /** A disc filling the picture, in an ARGB colour. */
  createColorCircleImage(color: number): Promise<Uint8Array> {
    const radius = SIGN_DISC_SIZE / 2;
    return this.pictures.paintPng(SIGN_DISC_SIZE, SIGN_DISC_SIZE, 1, (context) => {
      context.fillStyle = argb(color);
      context.beginPath();
      context.arc(radius, radius, radius, 0, 2 * Math.PI);
      context.fill();
    });
  }

  /** A tap on a drawn spot hands over every record at its point; the query names the style's own layers. */
  async onTapListener(context: MapContentGestureContext, callback: SignSpotsCallback): Promise<void> {
    debugLog(`onTapListener ${JSON.stringify(context.point)}`);
    const layers = await this.mapboxMap.styleLayerIds();
    const [found] = await this.mapboxMap.queryRenderedFeatures(context.touchPosition, layers);
    const properties = found?.feature.properties;
    if (properties?.dataType !== 'spot') return;
    const key = featureSpotKey(properties.isarId);
    if (key === undefined) {
      debugLog(`onTapListener isarId ${String(properties.isarId)} is no key`);
      return;
    }
    await this.searchSpots(key, callback);
  }

  /** The stored spot of a key and every record at its point; the camera goes there, then `callback`. */
  async searchSpots(key: bigint, callback: SignSpotsCallback): Promise<void> {
    const spots = GetSpotEntityCollection.spotEntitys(this.isar);
    const spot = await spots.get(key);
    if (!spot || spot.latitude === undefined || spot.longitude === undefined) return;
    const list = await spots
      .filter()
      .latitudeEqualTo(spot.latitude)
      .longitudeEqualTo(spot.longitude)
      .findAll();
    if (list.length === 0) return;
    await MapboxExtension.animateToLngLat(this.mapboxMap, list[0].latitude!, list[0].longitude!);
    callback(list, ActionType.tap);
  }
}
