/*
 * Checks that a visited spot's key is read as a bigint from a JSON text or a JSON number. The
 * second key lies beyond 2^53, so passing through a JavaScript number would round it.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { SpotVisitedEntity } from './spot_visited_entity.ts';

it.each([
  ['{"id":"17","lastVisitedTime":1705716000000}', 17n],
  ['{"id":-3750763034362895579}', -3750763034362895579n],
])('SpotVisitedEntity from %s holds the spot key %o', (text, id) => {
  expect(SpotVisitedEntity.fromJson(decodeJson(text) as JsonMap).id).toBe(id);
});
