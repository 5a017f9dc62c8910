import type { ScreenCoordinate } from '../../../../../platform/map/map_types.ts';

/** One icon of a group of small points that share a coordinate, spread around it, with its own tap. */
export class PoiMultiMarker {
  constructor(
    readonly icon: string,
    readonly screenCoordinate: ScreenCoordinate,
    /** Its place in the group; the icons fade in one after another by it. */
    readonly index: number,
    readonly onTap: () => void,
  ) {}
}
