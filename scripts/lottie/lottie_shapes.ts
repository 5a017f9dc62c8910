/**
 * A small writer of vector animations in the common JSON animation format: shape layers built from
 * ellipses, rounded rectangles and paths, with fills, strokes, trims and animated group transforms.
 * Items are given back to front, as one paints them; the writer puts them in the format's front-first order.
 */

type Value = number | number[];
/** An animated value: [frame, value] pairs; each run between two keys eases in and out. */
export type Keys = [frame: number, value: Value][];
type Property = { a: 0; k: unknown } | { a: 1; k: unknown[] };
type Item = Record<string, unknown>;
interface PathData {
  c: boolean;
  v: number[][];
  o: number[][];
  i: number[][];
}

const asArray = (value: Value) => (Array.isArray(value) ? value : [value]);

/** A value that either stays or follows its keys; `ease` 0 is linear, 1 a full ease in and out. */
export function prop(value: Value | Keys | PathData, ease = 0.6): Property {
  if (!Array.isArray(value) && typeof value === 'object') return { a: 0, k: value };
  if (!isKeys(value)) return { a: 0, k: value };
  return {
    a: 1,
    k: value.map(([t, v], index) => {
      const s = asArray(v);
      if (index === value.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(ease * 0.5), y: Array(dims).fill(0) },
        i: { x: Array(dims).fill(1 - ease * 0.5), y: Array(dims).fill(1) },
      };
    }),
  };
}

function isKeys(value: Value | Keys): value is Keys {
  return Array.isArray(value) && value.length > 0 && value.every((entry) => Array.isArray(entry));
}

/** "#RRGGBB" as the format's colour of four fractions. */
export function rgb(hex: string): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

export const ellipse = (x: number, y: number, w: number, h: number): Item => ({
  ty: 'el',
  d: 1,
  p: prop([x, y]),
  s: prop([w, h]),
});

export const rect = (x: number, y: number, w: number, h: number, radius = 0): Item => ({
  ty: 'rc',
  d: 1,
  p: prop([x, y]),
  s: prop([w, h]),
  r: prop(radius),
});

/**
 * A path through points; a point may carry its outgoing and incoming tangents as [x, y, ox, oy, ix, iy]
 * (tangents relative to the point), for curves.
 */
export function path(points: number[][], closed: boolean): Item {
  return {
    ty: 'sh',
    ks: prop({
      c: closed,
      v: points.map(([x, y]) => [x, y]),
      o: points.map(([, , ox = 0, oy = 0]) => [ox, oy]),
      i: points.map(([, , , , ix = 0, iy = 0]) => [ix, iy]),
    }),
  };
}

export const fill = (hex: string, opacity: Value | Keys = 100): Item => ({
  ty: 'fl',
  c: prop(rgb(hex)),
  o: prop(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number, opacity: Value | Keys = 100): Item => ({
  ty: 'st',
  c: prop(rgb(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
});

/** Draws only the part from `start` to `end` (percent) of the paths before it. */
export const trim = (start: Value | Keys, end: Value | Keys): Item => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

export interface Transform {
  /** The point the group turns and scales about, and where that point sits. */
  anchor?: Value | Keys;
  position?: Value | Keys;
  scale?: Value | Keys;
  rotation?: Value | Keys;
  opacity?: Value | Keys;
}

function transformItem(t: Transform): Item {
  return {
    ty: 'tr',
    p: prop(t.position ?? t.anchor ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
  };
}

/**
 * A group of items, back to front, under its own transform. A fill or stroke paints the shapes written
 * since the previous paint (a trim written among them shortens them first); a nested group stands alone.
 */
export function group(items: Item[], transform: Transform = {}): Item {
  const runs: Item[] = [];
  let shapes: Item[] = [];
  for (const item of items) {
    if (item.ty === 'gr') {
      if (shapes.length > 0) throw new Error('Shapes without a paint before a nested group');
      runs.push(item);
    } else if (item.ty === 'fl' || item.ty === 'st') {
      runs.push({ ty: 'gr', it: [...shapes, item, transformItem({})] });
      shapes = [];
    } else {
      shapes.push(item);
    }
  }
  if (shapes.length > 0) throw new Error('Shapes without a paint at the end of a group');
  return { ty: 'gr', it: [...runs.reverse(), transformItem(transform)] };
}

export interface Animation {
  name: string;
  width: number;
  height: number;
  frameRate: number;
  frames: number;
  /** Shape groups back to front. */
  groups: Item[];
}

/** The whole animation: one shape layer holding every group. */
export function composition({ name, width, height, frameRate, frames, groups }: Animation): unknown {
  const layer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(100), r: prop(0), p: prop([0, 0, 0]), a: prop([0, 0, 0]), s: prop([100, 100, 100]) },
    ao: 0,
    shapes: [...groups].reverse(),
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [layer],
  };
}
