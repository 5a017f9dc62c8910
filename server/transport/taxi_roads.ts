import { readFileSync } from 'node:fs';
import type { FeatureCollection, LineString } from 'geojson';
import { ROAD_FILE, type Point } from './bus_lines.ts';

// The sample city's streets as a graph for the taxi stand-ins: every road vertex is a node, joined to its
// neighbours along the road and to the vertices of other roads that lie at a junction's distance.

/** Roads are cut into pieces no longer than this, so every point of a street lies near a node. */
const PIECE_M = 60;
/** Nodes of two roads this close are one junction. */
const JUNCTION_M = 45;

export interface RoadGraph {
  nodes: Point[];
  /** For each node, its neighbours and the metres to them. */
  edges: Array<Array<{ to: number; metres: number }>>;
  /** Every road's points, for placing taxis along them. */
  roads: Point[][];
}

export function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** A road's points with points put in between, so that no piece is longer than `PIECE_M`. */
function densified(points: Point[]): Point[] {
  const out: Point[] = points.slice(0, 1);
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const pieces = Math.max(1, Math.ceil(metresBetween(a, b) / PIECE_M));
    for (let step = 1; step <= pieces; step++)
      out.push([a[0] + ((b[0] - a[0]) * step) / pieces, a[1] + ((b[1] - a[1]) * step) / pieces]);
  }
  return out;
}

let built: RoadGraph | undefined;

export function roadGraph(): RoadGraph {
  if (built) return built;
  const file = JSON.parse(readFileSync(ROAD_FILE, 'utf8')) as FeatureCollection<LineString>;
  const roads = file.features.map((road) => road.geometry.coordinates as Point[]);
  const nodes: Point[] = [];
  const roadOf: number[] = [];
  const edges: RoadGraph['edges'] = [];
  const link = (a: number, b: number) => {
    const metres = metresBetween(nodes[a], nodes[b]);
    edges[a].push({ to: b, metres });
    edges[b].push({ to: a, metres });
  };
  roads.forEach((points, road) => {
    densified(points).forEach((point, at) => {
      nodes.push(point);
      roadOf.push(road);
      edges.push([]);
      if (at > 0) link(nodes.length - 2, nodes.length - 1);
    });
  });
  for (let a = 0; a < nodes.length; a++)
    for (let b = a + 1; b < nodes.length; b++)
      if (roadOf[a] !== roadOf[b] && metresBetween(nodes[a], nodes[b]) <= JUNCTION_M) link(a, b);
  joinParts(nodes, link, edges);
  return (built = { nodes, edges, roads });
}

/** The connected parts of the graph, each as its nodes. */
function partsOf(edges: RoadGraph['edges']): number[][] {
  const part = new Array<number>(edges.length).fill(-1);
  const parts: number[][] = [];
  for (let start = 0; start < edges.length; start++) {
    if (part[start] >= 0) continue;
    const members = [start];
    part[start] = parts.length;
    for (let at = 0; at < members.length; at++)
      for (const { to } of edges[members[at]])
        if (part[to] < 0) {
          part[to] = parts.length;
          members.push(to);
        }
    parts.push(members);
  }
  return parts;
}

/**
 * Joins every part of the network to the largest by its nearest pair of nodes, as a short crossing, so
 * that any two streets are connected.
 */
function joinParts(nodes: Point[], link: (a: number, b: number) => void, edges: RoadGraph['edges']): void {
  const parts = partsOf(edges).sort((a, b) => b.length - a.length);
  const joined = [...parts[0]];
  for (const part of parts.slice(1)) {
    let best = { a: -1, b: -1, metres: Infinity };
    for (const a of part)
      for (const b of joined) {
        const metres = metresBetween(nodes[a], nodes[b]);
        if (metres < best.metres) best = { a, b, metres };
      }
    link(best.a, best.b);
    joined.push(...part);
  }
}

/** The node nearest a point, with its distance in metres. */
export function nearestNode(graph: RoadGraph, point: Point): { node: number; metres: number } {
  let best = { node: 0, metres: Infinity };
  graph.nodes.forEach((node, at) => {
    const metres = metresBetween(node, point);
    if (metres < best.metres) best = { node: at, metres };
  });
  return best;
}

/**
 * The cheapest way from one node to another as its nodes, or none when they are not connected; an edge
 * costs its metres times its entry in `penalty` (1 when absent).
 */
export function shortestPath(
  graph: RoadGraph,
  from: number,
  to: number,
  penalty: ReadonlyMap<string, number> = new Map(),
): number[] | undefined {
  const cost = new Array<number>(graph.nodes.length).fill(Infinity);
  const previous = new Array<number>(graph.nodes.length).fill(-1);
  const done = new Array<boolean>(graph.nodes.length).fill(false);
  cost[from] = 0;
  for (;;) {
    let at = -1;
    for (let node = 0; node < cost.length; node++)
      if (!done[node] && cost[node] < Infinity && (at < 0 || cost[node] < cost[at])) at = node;
    if (at < 0) return undefined;
    if (at === to) break;
    done[at] = true;
    for (const { to: next, metres } of graph.edges[at]) {
      const through = cost[at] + metres * (penalty.get(edgeKey(at, next)) ?? 1);
      if (through < cost[next]) {
        cost[next] = through;
        previous[next] = at;
      }
    }
  }
  const path = [to];
  while (path[0] !== from) path.unshift(previous[path[0]]);
  return path;
}

export function edgeKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}
