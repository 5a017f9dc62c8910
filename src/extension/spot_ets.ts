import { config } from '../config.ts';
import type { SpotEntity } from '../model/spot/spot_entity.ts';

/**
 * A picture's address: the base, exactly one "/", and the path. An absent or empty path is no picture and
 * gives no address (rather than the base itself, or "null" appended to it).
 */
export function pictureAddress(base: string, path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Events' pictures come from the events site, every other spot's from the content server. */
function pictureBase(spot: SpotEntity): string {
  return spot.type === 'whatson' ? config.eventsBase : config.contentBase;
}

/** Absolute addresses of a spot's relative picture paths. */
export const SpotEts = {
  fullThumbnail(spot: SpotEntity): string | undefined {
    return pictureAddress(pictureBase(spot), spot.thumbnail);
  },

  getFullGallery(spot: SpotEntity, path: string): string | undefined {
    return pictureAddress(pictureBase(spot), path);
  },
};
