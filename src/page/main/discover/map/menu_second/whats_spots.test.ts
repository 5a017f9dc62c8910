/*
 * Runs whatsSpotsOf over one shared list of six events and checks both of its results: the records
 * it returns and the lines it logs. The list mixes good events with an empty position list, an
 * event of two positions, one without types and one with an unreadable number.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { config } from '../../../../../config.ts';
import { decodeJson } from '../../../../../platform/json/json_decoder.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { captureDebugLog } from '../../../../../platform/log/debug_log.ts';
import { whatsSpotsOf } from './whats_spots.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const event = (id: string, coordinate: unknown, extra = '') =>
  `{"id": "${id}", "types": [{"name": "Shows", "value": "2"}], "thumbnail": "uploads/whatson/${id}.png",
    "shortDesc": "Short ${id}", "description": "Long", "coordinate": ${JSON.stringify(coordinate)}${extra}}`;

/**
 * E5 is written out by hand because the helper always gives an event a type.
 */
const events = decodeJson(`[
  ${event('E1', ['113.55', '22.19'])},
  ${event('E2', [])},
  ${event('E3', [
    ['113.54', '22.18'],
    ['113.56', '22.20'],
  ])},
  ${event('E4', ['113.57', '22.21'])},
  {"id": "E5", "types": [], "thumbnail": "x.png", "coordinate": ["113.5", "22.2"]},
  ${event('E6', ['113.5', 'north'])}
]`) as JsonValue[];

// The sort keys show the counter at work: E1 takes 1, E2 takes 2 but yields no record, E3 takes 3
// for itself and 4 and 5 for its positions, so E4 gets 6.
it('numbers events and the positions of an event of several, and makes each an event spot', () => {
  const spots = whatsSpotsOf(events);
  expect(spots.map((s) => [s.id, s.sortKey, s.longitude, s.latitude])).toEqual([
    ['E1', 1, 113.55, 22.19],
    ['E3', 4, 113.54, 22.18],
    ['E3', 5, 113.56, 22.2],
    ['E4', 6, 113.57, 22.21],
  ]);
  expect(spots[0]).toMatchObject({
    type: 'whatson',
    secondType: '2',
    selected: true,
    color: 0xff7709da,
    description: 'Short E1',
    thumbnail: `${config.eventsBase}/uploads/whatson/E1.png`,
  });
});

// Lines come in file order: E3's is written as its own turn ends, before E5 and E6 fail.
it('logs the events it skips and the positions the store drops', () => {
  whatsSpotsOf(events);
  expect(log.lines).toEqual([
    'several coordinates of whatson2E3: stored [113.56, 22.2], dropped [113.54, 22.18]',
    '_parseToSpot error1 TypeError: The event has no types',
    '_parseToSpot error1 FormatException: Invalid double north',
  ]);
});
