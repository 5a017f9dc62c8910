/*
 * Checks how a live-taxi answer is parsed and how a moment is written as travel time text, both
 * without sending a request.
 */
import { describe, expect, it } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { CancelToken } from '../../../platform/http/cancel_token.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { TaxiBillingService, TaxiReplyError } from './taxi_billing_service.ts';
import { travelTimeText } from './travel_time.ts';

const clock = new FakeClock();
/**
 * Built only so that `_parseTaxiData` can be called, which uses none of these arguments. The
 * transport answers each request with status 500, so no case can pass on a real reply.
 */
const service = new TaxiBillingService(
  new HttpConfig(
    memoryTransport(() => new Response(null, { status: 500 }), clock),
    clock,
  ),
  new CancelToken(),
  clock,
  async () => 'en',
);

const reply = (value: unknown) => JSON.stringify(value);
/**
 * Type 9 is neither of the service's two types, so a 2 in the result can only come from the
 * argument given to the parser.
 */
const taxi = (carNo: string | undefined, extra: Record<string, unknown> = {}) => ({
  taxiType: 9,
  longitude: 113.55,
  latitude: 22.19,
  ...(carNo === undefined ? {} : { carNo }),
  ...extra,
});

describe('TaxiBillingService._parseTaxiData', () => {
  it('flattens the areas in order, forces the type and keeps the first of each car number', () => {
    const text = reply({
      code: '0',
      data: [
        { areaId: 1, taxiList: [taxi('A'), taxi(undefined), taxi('B', { longitude: null })] },
        { areaId: 2 },
        { areaId: 3, taxiList: [taxi('A', { latitude: 22.2 }), taxi(undefined), taxi('C')] },
      ],
    });
    // Six taxis go in and four come out: the second "A" and the second taxi without a number are
    // dropped, and the area without a list adds nothing.
    const taxis = service._parseTaxiData(text, 2);
    expect(taxis.map((entry) => [entry.carNo, entry.taxiType, entry.longitude])).toEqual([
      ['A', 2, 113.55],
      [undefined, 2, 113.55],
      ['B', 2, undefined],
      ['C', 2, 113.55],
    ]);
  });

  it.each([
    ['code "1"', reply({ code: '1', data: [{ taxiList: [taxi('A')] }] }), []],
    ['no data', reply({ code: '0' }), []],
  ])('gives no taxis for %s', (_, text, expected) => {
    expect(service._parseTaxiData(text, 1)).toEqual(expected);
  });

  // Each input stops at a different step: the markup does not decode, the list decodes but is no
  // object, and `5n` is refused before decoding because it is no string.
  it.each([
    ['a text that is no JSON', '<html>busy</html>'],
    ['a JSON list', '[]'],
    ['no text at all', 5n],
  ])('fails on %s', (_, first) => {
    expect(() => service._parseTaxiData(first, 1)).toThrow(TaxiReplyError);
  });
});

describe('travelTimeText', () => {
  // `Date` counts months from 0, so month 0 is written "01" and month 11 "12". The dates are built
  // and written in local time, so the results do not depend on the machine's zone.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '20260102030405'],
    [new Date(2026, 11, 31, 23, 59, 59), '20261231235959'],
  ])('writes %s as the local %s', (at, text) => {
    expect(travelTimeText(at.getTime())).toBe(text);
  });
});
