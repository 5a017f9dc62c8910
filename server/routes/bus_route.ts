import type { Context } from 'hono';
import { memberAnswer } from '../envelope.ts';
import type { ServerContext, ServerEnv } from '../server_context.ts';
import type { Point } from '../transport/bus_lines.ts';
import { planBusRoutes, STOP_LANGUAGES } from '../transport/bus_planner.ts';

/** The keys a search body holds, in the order the app writes them. */
export const BUS_SEARCH_KEYS = [
  'action',
  'bypassToken',
  'csys',
  'destination',
  'device',
  'lang',
  'limit',
  'origin',
  'policy',
  'currentLanguage',
] as const;

/** The member API's code of a request it cannot take. */
const BAD_REQUEST_CODE = '00010001';
const TOKEN_FORM = /^[A-Za-z0-9]{16}$/;

/**
 * Replies of other shapes a test may ask for the next search: a status other than "000", an empty "data"
 * text, no routes, a decoded reply that is not a list, a first item that is no JSON.
 */
export type BusReplyFault = 'status' | 'emptyData' | 'noRoutes' | 'notList' | 'notJson';

function pointOf(text: unknown): Point | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',').map(Number);
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return undefined;
  return [parts[0], parts[1]];
}

/** The reply as the server sends it: a list whose first item is the JSON text of a one-element list. */
function doubleEncoded(reply: unknown): string[] {
  return [JSON.stringify([reply])];
}

function faultyReply(fault: BusReplyFault, search: Record<string, unknown>): unknown {
  const data = {
    origin: search.origin,
    destination: search.destination,
    policy: search.policy,
    count: 0,
    routes: [],
  };
  switch (fault) {
    case 'status':
      return doubleEncoded({ data, header: { status: '001' } });
    case 'emptyData':
      return doubleEncoded({ data: '', header: { status: '000' } });
    case 'noRoutes':
      return doubleEncoded({ data, header: { status: '000' } });
    case 'notList':
      return [JSON.stringify({ data, header: { status: '000' } })];
    case 'notJson':
      return ['<html>busy</html>'];
  }
}

/** POST "/callApi/callBusPointSearch": bus routes over the sample city's three lines. */
export function registerBusRoute({ app, member, testMode, onReset }: ServerContext): void {
  let nextReply: BusReplyFault | undefined;

  member.post('/callApi/callBusPointSearch', async (c: Context<ServerEnv>) => {
    let search: Record<string, unknown>;
    try {
      search = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return memberAnswer(c, null, BAD_REQUEST_CODE, 'The body is no JSON object');
    }
    const missing = BUS_SEARCH_KEYS.find((key) => !(key in search));
    if (missing) return memberAnswer(c, null, BAD_REQUEST_CODE, `Missing ${missing}`);
    if (typeof search.bypassToken !== 'string' || !TOKEN_FORM.test(search.bypassToken))
      return memberAnswer(c, null, BAD_REQUEST_CODE, 'Invalid bypassToken');
    const fault = nextReply;
    nextReply = undefined;
    if (fault) return memberAnswer(c, faultyReply(fault, search));

    const origin = pointOf(search.origin);
    const destination = pointOf(search.destination);
    const language = Math.max(0, STOP_LANGUAGES.indexOf(search.lang as (typeof STOP_LANGUAGES)[number]));
    const limit = typeof search.limit === 'number' && search.limit > 0 ? Math.floor(search.limit) : 10;
    const routes = origin && destination ? planBusRoutes(origin, destination, language, limit) : [];
    return memberAnswer(
      c,
      doubleEncoded({
        data: {
          origin: search.origin,
          destination: search.destination,
          policy: search.policy,
          count: routes.length,
          routes,
        },
        header: { status: '000' },
      }),
    );
  });

  if (testMode) {
    onReset(() => (nextReply = undefined));
    // Test control: {reply: BusReplyFault} shapes the next search's reply.
    app.post('/__test/bus-route', async (c) => {
      nextReply = ((await c.req.json()) as { reply: BusReplyFault }).reply;
      return c.json({ reply: nextReply });
    });
  }
}
