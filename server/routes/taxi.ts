import type { Context } from 'hono';
import { memberAnswer } from '../envelope.ts';
import type { ServerContext, ServerEnv } from '../server_context.ts';
import type { Point } from '../transport/bus_lines.ts';
import { planTaxiFares } from '../transport/taxi_fares.ts';
import { DEFAULT_FLEET_SIZE, taxiAreas } from '../transport/taxi_fleet.ts';

/** The keys of a fare query, in the order the app writes them. */
export const TAXI_FARE_KEYS = [
  'startCoordinate',
  'endCoordinate',
  'baggage',
  'device',
  'include',
  'HUID',
  'travelTime',
  'lang',
] as const;

const BAD_REQUEST_CODE = '00010001';
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const TRAVEL_TIME_FORM = /^\d{4}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])([01]\d|2[0-3])[0-5]\d[0-5]\d$/;
/** What the fare service puts into `data` when it found no way. */
const NO_ROUTE_TEXT = '未找到路线';

/**
 * Fare replies of other shapes a test may ask for the next query: `data` a text, an empty list in the
 * envelope, a first item that is no JSON text.
 */
export type TaxiFareFault = 'text' | 'emptyList' | 'notJson';
/** Taxi replies of other shapes for the next position query: a code other than "0", an empty list. */
export type TaxiLocationFault = 'code' | 'emptyList';

function pointOf(text: string | undefined): Point | undefined {
  const parts = (text ?? '').split(',').map(Number);
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return undefined;
  return [parts[0], parts[1]];
}

/** What is wrong with a fare query, or nothing. */
function queryProblem(url: URL): string | undefined {
  const keys = [...url.searchParams.keys()];
  if (keys.join(',') !== TAXI_FARE_KEYS.join(',')) return `Keys out of order: ${keys.join(',')}`;
  const query = Object.fromEntries(url.searchParams);
  if (!UUID_FORM.test(query.HUID)) return 'Invalid HUID';
  if (!TRAVEL_TIME_FORM.test(query.travelTime)) return 'Invalid travelTime';
  if (!/^\d+$/.test(query.baggage)) return 'Invalid baggage';
  return undefined;
}

const jsonText = (reply: unknown) => [JSON.stringify(reply)];

/**
 * GET "/callApi/callBusRealTime": fare estimates over the sample streets. POST "/callApi/callBusLocationNew":
 * the live taxis of one type, moving a little at every call.
 */
export function registerTaxi({ app, member, testMode, onReset }: ServerContext): void {
  let fareFault: TaxiFareFault | undefined;
  let locationFault: TaxiLocationFault | undefined;
  let fleetSize = DEFAULT_FLEET_SIZE;
  let calls = 0;

  member.get('/callApi/callBusRealTime', (c: Context<ServerEnv>) => {
    const url = new URL(c.req.url);
    const problem = queryProblem(url);
    if (problem) return memberAnswer(c, null, BAD_REQUEST_CODE, problem);
    const fault = fareFault;
    fareFault = undefined;
    if (fault === 'emptyList') return memberAnswer(c, []);
    if (fault === 'notJson') return memberAnswer(c, ['<html>busy</html>']);
    const origin = pointOf(url.searchParams.get('startCoordinate') ?? undefined);
    const destination = pointOf(url.searchParams.get('endCoordinate') ?? undefined);
    const baggage = Number(url.searchParams.get('baggage'));
    const estimates =
      fault !== 'text' && origin && destination ? planTaxiFares(origin, destination, baggage) : [];
    const header = { status: '200' };
    return memberAnswer(
      c,
      jsonText(estimates.length > 0 ? { data: estimates, header } : { data: NO_ROUTE_TEXT, header }),
    );
  });

  member.post('/callApi/callBusLocationNew', async (c: Context<ServerEnv>) => {
    let type: unknown;
    try {
      type = ((await c.req.json()) as { taxiType?: unknown }).taxiType;
    } catch {
      return memberAnswer(c, null, BAD_REQUEST_CODE, 'The body is no JSON object');
    }
    if (type !== 1 && type !== 2) return memberAnswer(c, null, BAD_REQUEST_CODE, 'Invalid taxiType');
    const fault = locationFault;
    locationFault = undefined;
    if (fault === 'emptyList') return memberAnswer(c, []);
    if (fault === 'code') return memberAnswer(c, jsonText({ code: '1', message: 'busy', data: null }));
    return memberAnswer(c, jsonText({ code: '0', message: '', data: taxiAreas(type, fleetSize, calls++) }));
  });

  if (testMode) {
    onReset(() => {
      fareFault = undefined;
      locationFault = undefined;
      fleetSize = DEFAULT_FLEET_SIZE;
      calls = 0;
    });
    // Test control: shapes the next replies ({fare}, {location}) or sets the taxis per type ({size}).
    app.post('/__test/taxi', async (c) => {
      const body = (await c.req.json()) as {
        fare?: TaxiFareFault;
        location?: TaxiLocationFault;
        size?: number;
      };
      fareFault = body.fare ?? fareFault;
      locationFault = body.location ?? locationFault;
      if (typeof body.size === 'number' && body.size > 0) fleetSize = Math.floor(body.size);
      return c.json({ fare: fareFault, location: locationFault, size: fleetSize });
    });
  }
}
