/**
 * Draws the small icons of the events and more tabs into public/assets/images/: the calendar of an event's
 * dates line and the four settings rows (language, push notifications, download, version). Each is 72 x 72,
 * shown at 16 or 24. Run it with `npx tsx` after changing a shape; the PNGs it writes are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../server/pictures/png.ts';
import { paint, type Shape } from './paint_layers.ts';

const SIZE = 72;
const GREEN: [number, number, number, number] = [37, 126, 68, 1];
const GREY: [number, number, number, number] = [128, 128, 128, 1];

const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= outer && d >= inner;
  };
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
const box =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;
/** A stroke of `width` from one point to another, with round ends. */
const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + dx * t), y - (y1 + dy * t)) <= width / 2;
  };
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** A page of a wall calendar: the frame, its header band, two rings and a grid of days. */
function calendar(): Shape {
  const frame = minus(box(8, 14, 64, 66), box(14, 30, 58, 60));
  const days = [22, 36, 50].flatMap((x) => [38, 50].map((y) => box(x - 4, y - 4, x + 4, y + 4)));
  return any(frame, box(8, 14, 64, 28), segment(22, 6, 22, 18, 6), segment(50, 6, 50, 18, 6), ...days);
}

/** A globe: the outline, the equator, two parallels and the meridian ellipse. */
function globe(): Shape {
  const meridian: Shape = (x, y) => {
    const d = Math.hypot((x - 36) / 12, (y - 36) / 28);
    return d <= 1 && d >= 0.8;
  };
  const inside = disc(36, 36, 28);
  const parallel =
    (at: number): Shape =>
    (x, y) =>
      inside(x, y) && Math.abs(y - at) <= 2;
  return any(ring(36, 36, 30, 25), meridian, parallel(36), parallel(24), parallel(48));
}

/** A bell with its clapper. */
function bell(): Shape {
  const dome: Shape = (x, y) => y <= 50 && y >= 14 && Math.abs(x - 36) <= 8 + (y - 14) * 0.5;
  return any(dome, box(12, 48, 60, 54), disc(36, 60, 6), disc(36, 12, 4));
}

/** An arrow down into a tray. */
function download(): Shape {
  return any(
    segment(36, 8, 36, 44, 7),
    segment(20, 30, 36, 46, 7),
    segment(52, 30, 36, 46, 7),
    segment(10, 48, 10, 62, 7),
    segment(62, 48, 62, 62, 7),
    segment(10, 62, 62, 62, 7),
  );
}

/** An "i" in a circle. */
function version(): Shape {
  return any(ring(36, 36, 30, 24), disc(36, 22, 4.5), segment(36, 32, 36, 52, 8));
}

const pictures: [name: string, shape: Shape, colour: typeof GREEN][] = [
  ['ic_calendar.png', calendar(), GREY],
  ['more_ic_language.png', globe(), GREEN],
  ['more_ic_notify.png', bell(), GREEN],
  ['more_ic_download.png', download(), GREEN],
  ['more_ic_version.png', version(), GREEN],
];

const images = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
for (const [name, shape, colour] of pictures) {
  writeFileSync(path.join(images, name), encodePng(SIZE, SIZE, paint([{ colour, shape }])));
}
console.log(`Wrote ${pictures.map(([name]) => name).join(', ')} to ${images}`);
