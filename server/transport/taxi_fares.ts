import type { Point } from './bus_lines.ts';
import { pointText } from './bus_planner.ts';
import { edgeKey, metresBetween, nearestNode, roadGraph, shortestPath } from './taxi_roads.ts';

// Fare estimates over the sample streets: the shortest way, then up to two others that avoid the streets
// of the ways found before, each with its length in whole metres, its minutes and a fare worded as a range.

/** A point farther than this from every street is off the streets. */
const OFF_STREET_M = 400;
const MAX_ESTIMATES = 3;
/** Searches for another way stop after this many. */
const TRIES = 6;
/** Streets of a way already found cost this much more for the next one. */
const AVOID = 5;
const METRES_PER_MINUTE = 400;
const FLAG_FALL = 19;
const FLAG_FALL_M = 1600;
const STEP_M = 240;
const STEP_FARE = 2;
/** The charge per piece of luggage. */
export const BAGGAGE_CHARGE = 3;

type Json = Record<string, unknown>;

function fareOf(metres: number, baggage: number): number {
  const steps = Math.max(0, Math.ceil((metres - FLAG_FALL_M) / STEP_M));
  return FLAG_FALL + steps * STEP_FARE + baggage * BAGGAGE_CHARGE;
}

function lengthOf(points: Point[]): number {
  let metres = 0;
  for (let i = 1; i < points.length; i++) metres += metresBetween(points[i - 1], points[i]);
  return metres;
}

function estimate(points: Point[], baggage: number): Json {
  const metres = Math.round(lengthOf(points));
  const fare = fareOf(metres, baggage);
  return {
    totalMileage: String(metres),
    totalTime: Math.ceil(metres / METRES_PER_MINUTE) * 60,
    maxTotalTime: Math.ceil(metres / METRES_PER_MINUTE) + 3,
    basicCost: FLAG_FALL,
    baggageCost: baggage * BAGGAGE_CHARGE,
    totalCost: String(fare),
    totalCostRange: `${fare} - ${fare + 6}`,
    startCoordinate: pointText(points[0]),
    endCoordinate: pointText(points[points.length - 1]),
    coordinates: points.map(pointText).join(';'),
  };
}

/** One to three estimates from `origin` to `destination`; none when either lies off the streets. */
export function planTaxiFares(origin: Point, destination: Point, baggage: number): Json[] {
  const graph = roadGraph();
  const start = nearestNode(graph, origin);
  const end = nearestNode(graph, destination);
  if (start.metres > OFF_STREET_M || end.metres > OFF_STREET_M) return [];
  const penalty = new Map<string, number>();
  const found = new Set<string>();
  const estimates: Json[] = [];
  for (let round = 0; round < TRIES && estimates.length < MAX_ESTIMATES; round++) {
    const path = shortestPath(graph, start.node, end.node, penalty);
    if (!path) break;
    const key = path.join(',');
    if (found.has(key)) continue;
    found.add(key);
    for (let i = 1; i < path.length; i++) {
      const edge = edgeKey(path[i - 1], path[i]);
      penalty.set(edge, (penalty.get(edge) ?? 1) * AVOID);
    }
    estimates.push(estimate([origin, ...path.map((node) => graph.nodes[node]), destination], baggage));
  }
  return estimates;
}
