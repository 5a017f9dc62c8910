import type { PictureContext } from '../../../../../platform/media/picture_platform.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';

/** The tours' colour, in which a stop's badge is drawn. */
export const TOUR_STOP_COLOR = 0xff5065c2;

/**
 * The numbered badge of a suggested tour's stop: a 15 x 15 white circle with a 1 px border and the stop's
 * number (its place in the list plus one) in the middle, at font size 6. It is never shown as a view: the
 * drawing service paints it into a picture for the map.
 */
export class NumberPoiMarker {
  static readonly size = 15;

  constructor(
    readonly index: number,
    readonly color: number = TOUR_STOP_COLOR,
  ) {}

  paint(context: PictureContext): void {
    const centre = NumberPoiMarker.size / 2;
    context.beginPath();
    // The border is drawn on the circle's edge, so its outer half-pixel just meets the picture's edge.
    context.arc(centre, centre, centre - 0.5, 0, 2 * Math.PI);
    context.fillStyle = argb(0xffffffff);
    context.fill();
    context.lineWidth = 1;
    context.strokeStyle = argb(this.color);
    context.stroke();
    context.fillStyle = argb(this.color);
    context.font = '6px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(this.index + 1), centre, centre);
  }
}
