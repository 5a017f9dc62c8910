import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import type { SpotSignUpEntity } from '../../../../../model/spot/spot_sign_up_entity.ts';
import { SpotEts } from '../../../../../extension/spot_ets.ts';

/** Where a stored spot's detail file lies: its folder, and its path below the language folder. */
export interface DetailFile {
  folder: string;
  path: string;
}

/** Absent parts are written "null", which names no file. */
const part = (value: string | undefined) => value ?? 'null';

/** The detail file of a stored spot; none for restaurants outside the two groups and for unknown types. */
export function detailFileOf(spot: SpotEntity): DetailFile | undefined {
  const id = part(spot.id);
  const underGroup = (folder: string) => ({ folder, path: `${part(spot.secondType)}/${id}` });
  switch (spot.type) {
    case 'sightseeing':
    case 'suggested-tours':
    case 'shows-and-entertainment':
    case 'shopping':
      return underGroup(spot.type);
    case 'whatson':
    case 'accommodation':
      return { folder: spot.type, path: id };
    case 'restaurants':
      if (spot.secondType === 'fnb') return { folder: 'fnb', path: `${part(spot.thirdType)}/${id}` };
      if (spot.secondType === 'vexil_restaurant') return { folder: 'vexil_restaurant', path: id };
      return undefined;
    default:
      return undefined;
  }
}

/**
 * The full record of a stored spot: its detail, keyed like the stored spot, placed where the detail says or
 * else where the spot is stored, with absolute gallery addresses (its thumbnail when it has no gallery) and
 * the types of both, one per name. Fails when the detail has neither gallery nor thumbnail.
 */
export function mergeSpotDetail(stored: SpotEntity, detail: SpotEntity): SpotEntity {
  const types = [...(detail.types ?? []), ...(stored.types ?? [])];
  detail.id = stored.id;
  detail.secondType = stored.secondType;
  detail.thirdType = stored.thirdType;
  detail.type = stored.type;
  detail.latitude ??= stored.latitude;
  detail.longitude ??= stored.longitude;
  const gallery = (detail.gallery ?? []).map((entry) =>
    entry === '' ? entry : (SpotEts.getFullGallery(detail, entry) ?? entry),
  );
  if (gallery.length === 0) {
    if (detail.thumbnail === undefined) throw new TypeError(`The detail of ${stored.id} has no picture`);
    gallery.push(detail.thumbnail);
  }
  detail.gallery = gallery;
  const names = new Set<string | undefined>();
  detail.types = types.filter((entry) => !names.has(entry.name) && names.add(entry.name));
  return detail;
}

/** Whether the last check-in at a spot fell on today's local date; no check-in counts as none today. */
export function checkedInToday(record: SpotSignUpEntity | undefined, now: Date): boolean {
  const times = record?.signUpTimeList;
  if (!times || times.length === 0) return false;
  const last = new Date(times[times.length - 1]);
  return (
    last.getFullYear() === now.getFullYear() &&
    last.getMonth() === now.getMonth() &&
    last.getDate() === now.getDate()
  );
}
