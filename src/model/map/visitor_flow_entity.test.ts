/*
 * Checks how a visitor-flow answer becomes a `VisitorFlowEntity`, both when scalars arrive in
 * another type and when the nested label is malformed.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { VisitorFlowEntity, VisitorFlowLv } from './visitor_flow_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const flowFrom = (text: string) => VisitorFlowEntity.fromJson(decodeJson(text) as JsonMap);

// Conversion follows the field, not the JSON: 35 becomes the text "35", and "7" becomes the number
// 7.
it('reads a visitor-flow answer, a number rate as text and a text rate as an integer', () => {
  const flow = flowFrom(
    '{"conjestionRate":35,"ds":"20240120","hhmm":"1030","rate":"7",' +
      '"lv":{"cn":"舒適","en":"Comfortable","pt":"Confortável","zh":"舒适"}}',
  );
  // Strict equality also compares classes and undefined properties, so the expected value starts
  // from a fresh entity, with `color` and `desc` left unset.
  expect(flow).toStrictEqual(
    Object.assign(new VisitorFlowEntity(), {
      conjestionRate: '35',
      ds: '20240120',
      hhmm: '1030',
      lv: Object.assign(new VisitorFlowLv(), {
        cn: '舒適',
        en: 'Comfortable',
        pt: 'Confortável',
        zh: '舒适',
      }),
      rate: 7,
    }),
  );
});

it('gives no "lv" when it is not a map, with one debug line', () => {
  const flow = flowFrom('{"conjestionRate":"12.5","lv":"busy"}');
  expect(flow.lv).toBeUndefined();
  expect(flow.conjestionRate).toBe('12.5');
  // The single line belongs to `lv`; reading the other field logs nothing.
  expect(log.lines).toHaveLength(1);
  expect(log.lines[0]).toMatch(/^asT<VisitorFlowLv> /);
});
