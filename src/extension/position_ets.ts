import { parseCoordinate } from '../page/main/discover/map/data/spot_coordinates.ts';
import type { Position } from '../platform/map/map_types.ts';

/** The text form of a map position that the transport screens send and show: "113.550000,22.190000". */
export const PositionStringEts = {
  asString(position: Position | undefined): string {
    if (!position) return '';
    const [longitude, latitude] = position;
    return `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
  },
};

export const PositionEts = {
  /**
   * A map position from its text form: the first piece is the longitude and the last the latitude, so a
   * text without a comma gives one number for both. A piece that is not a number fails with a
   * `FormatException`.
   */
  toPosition(text: string): Position {
    const pieces = text.split(',');
    return [parseCoordinate(pieces[0]), parseCoordinate(pieces[pieces.length - 1])];
  },
};
