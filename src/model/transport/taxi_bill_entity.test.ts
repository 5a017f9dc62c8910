/*
 * Checks how a fare estimate is read, including the list whose elements keep their decoded form,
 * and that a wrongly shaped `data` throws.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { TaxiBillEntity } from './taxi_bill_entity.ts';

const billFrom = (text: string) => TaxiBillEntity.fromJson(decodeJson(text) as JsonMap);

it('reads a fare estimate, keeping the extra cost items as decoded', () => {
  const bill = billFrom(
    '{"header":{"status":"200"},"data":[{"totalMileage":"7350","maxTotalTime":18,"basicCost":19,' +
      '"baggageCost":3.0,"totalCostRange":"85-95","coordinates":"113.54,22.19;113.55,22.15",' +
      '"additionalCostItemInfo":[5,"Pine Island bridge",{"fee":5.0},null]}]}',
  );
  expect(bill.header?.status).toBe('200');
  expect(bill.data?.[0]).toMatchObject({
    totalMileage: '7350',
    maxTotalTime: 18,
    basicCost: 19,
    baggageCost: 3,
  });
  // Untyped elements show the decoder's own forms: the integer 5 becomes a bigint, 5.0 a number,
  // an object a `Map`, and null stays in its place.
  expect(bill.data?.[0].additionalCostItemInfo).toEqual([
    5n,
    'Pine Island bridge',
    new Map([['fee', 5]]),
    null,
  ]);
});

// Nothing above the entity catches the failure, so it reaches the caller instead of leaving `data`
// undefined.
it('fails when "data" is a text instead of a list of estimates', () => {
  expect(() => billFrom('{"header":{"status":"200"},"data":"no estimate"}')).toThrow(
    'TaxiBillEntity.data holds a text, not a list',
  );
});
