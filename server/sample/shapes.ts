import { round6, type Position } from './geography.ts';

/** Plane geometry in degrees for drawing the sample basemap; at Orlea's latitude a degree is near enough square. */

export function roundPositions(points: Position[]): Position[] {
  return points.map(([x, y]) => [round6(x), round6(y)]);
}

/**
 * Chaikin's corner cutting: each pass replaces every corner by two points a quarter along its edges, so a
 * coarse outline becomes a smooth coast or road. An open line keeps its two ends.
 */
export function smooth(points: Position[], passes: number, closed: boolean): Position[] {
  let line = points;
  for (let pass = 0; pass < passes; pass++) {
    const next: Position[] = closed ? [] : [line[0]];
    const edges = closed ? line.length : line.length - 1;
    for (let i = 0; i < edges; i++) {
      const [ax, ay] = line[i];
      const [bx, by] = line[(i + 1) % line.length];
      next.push([0.75 * ax + 0.25 * bx, 0.75 * ay + 0.25 * by]);
      next.push([0.25 * ax + 0.75 * bx, 0.25 * ay + 0.75 * by]);
    }
    if (!closed) next.push(line[line.length - 1]);
    line = next;
  }
  return line;
}

/** A GeoJSON ring: the outline closed by repeating its first point. */
export function ring(outline: Position[]): Position[] {
  return [...outline, outline[0]];
}

/** A rounded, irregular outline about `radius` around a centre, its wobble drawn from `random`. */
export function blob(centre: Position, radius: number, random: () => number, corners = 10): Position[] {
  const coarse: Position[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (2 * Math.PI * i) / corners;
    const reach = radius * (0.9 + 0.25 * random());
    coarse.push([centre[0] + reach * Math.cos(angle), centre[1] + reach * Math.sin(angle)]);
  }
  return smooth(coarse, 3, true);
}

/** A rectangle of `width` by `height` turned by `angle` (radians) about its centre. */
export function rectangle(centre: Position, width: number, height: number, angle: number): Position[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([u, v]) => {
    const x = (u * width) / 2;
    const y = (v * height) / 2;
    return [centre[0] + x * cos - y * sin, centre[1] + x * sin + y * cos] as const;
  });
}

/** Whether a point lies inside a closed outline (even-odd rule). */
export function insideOutline([x, y]: Position, outline: readonly Position[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The distance from a point to a polyline. */
export function distanceToLine([x, y]: Position, line: readonly Position[]): number {
  let best = Infinity;
  for (let i = 0; i + 1 < line.length; i++) {
    const [ax, ay] = line[i];
    const [bx, by] = line[i + 1];
    const dx = bx - ax;
    const dy = by - ay;
    const length = dx * dx + dy * dy;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}
