/*
 * Reads a bus route answer into its tree of records and checks how far damage spreads. A bad
 * element in a list fails the record that owns the list, while a record field that cannot be read
 * becomes `undefined` and leaves its siblings intact. The captured debug log shows which
 * conversions failed; capture restarts for each test, so lines do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import {
  BusRouteDataRoutesTransitsDestinationStop,
  BusRouteDataRoutesTransitsViaStops,
  BusRouteEntity,
  BusRouteHeader,
} from './bus_route_entity.ts';
import { TaxiBillHeader } from './taxi_bill_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/** A bus route search answer: one option, a walk to the stop and one bus leg. */
const answer = `{"header": {"status": "000"}, "data": {
  "origin": "113.5439,22.1987", "destination": "113.5580,22.1500", "policy": "0", "count": 1,
  "routes": [{"duration": 1860, "distance": 7200, "walkingDistance": 420, "totalVia": 9, "totalTransits": 1,
    "maxLoadRatio": 2, "transits": [
      {"type": "walking", "duration": 240, "distance": 300,
       "origin": "113.5439,22.1987", "destination": "113.5445,22.1979",
       "paths": [{"distance": 300, "duration": 240, "polylines": "113.5439,22.1987;113.5445,22.1979"}]},
      {"type": "bus", "duration": 1500, "distance": 6780, "routename": "26A", "viaNum": 9,
       "polyline": "113.5445,22.1979;113.5580,22.1500",
       "originStop": {"location": "113.5445,22.1979", "staname": "新馬路 / 大豐", "crowdLevel": 1,
         "runningBusList": [{"numberPlate": "MW-12-34", "busType": "big", "wheelChair": "1",
                             "stopCounts": "3", "passengerFlow": "2"}]},
       "destinationStop": {"location": "113.5580,22.1500", "staname": "路氹城"},
       "viaStops": [{"location": "113.5470,22.1900", "staname": "亞馬喇前地"}],
       "angleInfos": [{"longitude": "113.5470", "latitude": "22.1900", "angle": 45.0}]}]}]}}`;

const routeFrom = (text: string) => BusRouteEntity.fromJson(decodeJson(text) as JsonMap);

describe('BusRouteEntity', () => {
  it('reads the whole tree of a search answer', () => {
    const route = routeFrom(answer);
    expect(route.header?.status).toBe('000');
    // Legs keep the order of the answer, so the walk comes first and the bus second.
    const [walk, bus] = route.data?.routes?.[0].transits ?? [];
    expect(walk.paths?.[0].polylines).toBe('113.5439,22.1987;113.5445,22.1979');
    expect(bus).toMatchObject({ type: 'bus', duration: 1500, routename: '26A', viaNum: 9 });
    expect(bus.originStop?.runningBusList?.[0].numberPlate).toBe('MW-12-34');
    expect(bus.viaStops?.[0].staname).toBe('亞馬喇前地');
    expect(bus.angleInfos?.[0].angle).toBe(45);
    // The search answer has no such key; the field belongs to the page and stays unset after
    // reading.
    expect(bus.showViaStops).toBeUndefined();
    // An empty log proves that no part of the answer was dropped on the way.
    expect(log.lines).toEqual([]);
  });

  it('loses all routes to one null leg, and still reads the header', () => {
    // The null goes in front of the two good legs. It fails the route option, which in turn is a
    // bad element of `routes` and fails the data record; there the loss stops, as `data` is a
    // single record field.
    const route = routeFrom(answer.replace('"transits": [', '"transits": [null, '));
    expect(route.data).toBeUndefined();
    expect(route.header?.status).toBe('000');
    // The first word of each line names the conversion that failed, innermost first: the option,
    // then the data holding it.
    expect(log.lines.map((line) => line.split(' ')[0])).toEqual([
      'asT<BusRouteDataRoutes>',
      'asT<BusRouteData>',
    ]);
    expect(log.lines[1]).toMatch(/BusRouteData\.routes\[0\] gives no BusRouteDataRoutes/);
  });

  it('loses only the boarding stop to a malformed bus list', () => {
    // The pattern runs to the first closing bracket, which ends the bus list because its entries
    // hold no brackets. A text then stands where a list belongs.
    const route = routeFrom(answer.replace(/"runningBusList": \[[^\]]*\]/, '"runningBusList": "none"'));
    const bus = route.data?.routes?.[0].transits?.[1];
    // The list's owner is the boarding stop, so that stop is lost whole, while the leg and its
    // alighting stop survive.
    expect(bus?.originStop).toBeUndefined();
    expect(bus?.destinationStop?.staname).toBe('路氹城');
  });

  it('writes stops and headers of the twin types as equal maps', () => {
    const stop = { location: '113.5470,22.1900', staname: '亞馬喇前地' };
    // Compares the written maps, not the records, because the twin types are separate classes with
    // the same fields.
    expect(Object.assign(new BusRouteDataRoutesTransitsViaStops(), stop).toJson()).toEqual(
      Object.assign(new BusRouteDataRoutesTransitsDestinationStop(), stop).toJson(),
    );
    expect(Object.assign(new BusRouteHeader(), { status: '000' }).toJson()).toEqual(
      Object.assign(new TaxiBillHeader(), { status: '000' }).toJson(),
    );
  });
});
