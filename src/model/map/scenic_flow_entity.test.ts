/*
 * Sends region JSON through the real decoder into `ScenicFlowData` and checks three outcomes:
 * values converted to the field's type, malformed lists that fail the whole region, and a
 * malformed nested record that only leaves its own field undefined. Debug lines are captured per
 * test, so one test's lines never reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { ScenicFlowData, ScenicFlowDataConjestions } from './scenic_flow_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

const regionFrom = (text: string) => ScenicFlowData.fromJson(decodeJson(text) as JsonMap);

const region = `{"id": 3, "status": 1, "regionId": "R03", "regionName": "Clock Tower Square",
  "coordinates": ["113.5391,22.1935", "113.5402,22.1941", "113.5398,22.1929"],
  "conjestions": {"conjestionRate": 1, "ds": "20240120", "hhmm": "1030", "lv": "3",
                  "color": "#F5A623", "totalCount": 1520}}`;

describe('ScenicFlowData', () => {
  // The id 3 becomes the bigint 3n because the field is an int64, while `lv` turns from the text
  // "3" into the plain number 3.
  it('reads a passenger-flow region: an integer rate as a double, a text level as an integer', () => {
    const flow = regionFrom(region);
    expect(flow.id).toBe(3n);
    expect(flow.coordinates).toHaveLength(3);
    expect(flow.conjestions).toStrictEqual(
      Object.assign(new ScenicFlowDataConjestions(), {
        conjestionRate: 1,
        ds: '20240120',
        hhmm: '1030',
        lv: 3,
        color: '#F5A623',
        totalCount: 1520,
      }),
    );
  });

  it('keeps an empty outline as an empty list', () => {
    expect(regionFrom('{"id": 4, "coordinates": []}').coordinates).toEqual([]);
  });

  // A text in place of the list and a null inside it both throw, unlike the wrongly typed record
  // in the next test.
  it.each(['"coordinates": "113.53,22.19"', '"coordinates": ["113.53,22.19", null]'])(
    'fails the region with %s',
    (member) => {
      expect(() => regionFrom(`{"id": 4, ${member}}`)).toThrow();
    },
  );

  it('gives a region without "conjestions" when it is not a map', () => {
    // The pattern stops at the first closing brace, which works only while `conjestions` in the
    // sample holds no nested object.
    const flow = regionFrom(region.replace(/"conjestions": \{[^}]*\}/, '"conjestions": [1520]'));
    expect(flow.conjestions).toBeUndefined();
    expect(flow.regionName).toBe('Clock Tower Square');
    expect(log.lines[0]).toMatch(/^asT<ScenicFlowDataConjestions> /);
  });
});
