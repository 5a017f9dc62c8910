/*
 * Runs bus route searches against the server app in process, by handing requests straight to its
 * fetch function. A search body goes in as JSON, and the answer comes back in an envelope whose
 * data is a list holding JSON text, so reading routes takes a second decoding step. The tests vary
 * one base search to cover planned routes, empty results, refused bodies and replies shaped by the
 * test control. Ride lines are compared with vertices loaded from the sample's road file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';
import { BUS_SEARCH_KEYS } from './bus_route.ts';

type Json = Record<string, unknown> & { transits?: Json[] };

let app: ReturnType<typeof createServerApp>['app'];
// A reply fault set through the test control stays in its app until a search takes it, so a new
// app per test keeps it from leaking. The control route exists only with testMode on.
beforeEach(() => {
  app = createServerApp({ distDir: '/nonexistent', testMode: true }).app;
});

/**
 * Key order matters here, as one test compares it with BUS_SEARCH_KEYS. Points are
 * "longitude,latitude" texts, and the token has to be exactly 16 letters or digits.
 */
const SEARCH = {
  action: 'pointsearch',
  bypassToken: 'OrleaStandIn2026',
  csys: 'WGS-84',
  destination: '113.561000,22.159000',
  device: 'web',
  lang: 'zh_TW',
  limit: 10,
  origin: '113.532000,22.201000',
  policy: 'BY_TRANSFER',
  currentLanguage: 'zh-hant',
};

async function call(pathName: string, body: unknown) {
  const answer = await app.fetch(
    new Request('http://standin' + pathName, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await answer.json()) as { code: string; message: string; data: unknown };
}

const search = (body: Record<string, unknown>) => call('/ptb_member_api/callApi/callBusPointSearch', body);

/** The routes inside the twice-encoded reply. */
async function routesOf(body: Record<string, unknown>): Promise<Json[]> {
  const { code, data } = await search(body);
  expect(code).toBe('10000000');
  // The envelope's first data item is itself the JSON text of a one-element list, hence the second
  // parse and the destructuring.
  const [reply] = JSON.parse((data as string[])[0]) as Array<{
    header: { status: string };
    data: { routes: Json[] };
  }>;
  expect(reply.header.status).toBe('000');
  return reply.data.routes;
}

/**
 * Vertices are kept as text with six decimals, so 113.5 becomes "113.500000". A polyline point
 * matches only when it is written the same way.
 */
const roadVertices = new Set(
  (
    JSON.parse(
      readFileSync(path.resolve(import.meta.dirname, '..', 'sample', 'basemap', 'road.geojson'), 'utf8'),
    ) as { features: Array<{ geometry: { coordinates: number[][] } }> }
  ).features.flatMap((road) => road.geometry.coordinates.map(([x, y]) => `${x.toFixed(6)},${y.toFixed(6)}`)),
);

describe('the bus route search', () => {
  it('plans walks, rides and changes whose bus lines run along the roads, stops named in the language asked', async () => {
    const routes = await routesOf(SEARCH);
    expect(routes.length).toBeGreaterThan(1);
    expect(routes.length).toBeLessThanOrEqual(10);
    const kinds = routes.map((route) => route.transits!.map((leg) => leg.type).join(' '));
    expect(kinds).toContain('walking bus walking');
    expect(kinds).toContain('walking bus bus walking');
    for (const route of routes) {
      const legs = route.transits!;
      expect(route.duration).toBeGreaterThan(0);
      for (const leg of legs.filter((each) => each.type === 'bus')) {
        const points = String(leg.polyline).split(';');
        expect(points.length).toBeGreaterThanOrEqual(2);
        // Membership is by vertex, so even a point lying on a road between two vertices would
        // fail.
        expect(points.every((point) => roadVertices.has(point))).toBe(true);
        expect((leg.viaStops as unknown[]).length).toBe(leg.viaNum);
        expect((leg.originStop as Json).staname).toMatch(/\p{Script=Han}/u);
      }
    }
    const names = routes.flatMap((route) =>
      route
        .transits!.filter((leg) => leg.type === 'bus')
        .map((leg) => (leg.originStop as Json).staname as string),
    );
    expect(names.some((name) => name.endsWith('站'))).toBe(true);
    expect(names.some((name) => !name.endsWith('站'))).toBe(true);

    const english = await routesOf({ ...SEARCH, lang: 'en', limit: 2 });
    expect(english).toHaveLength(2);
    const firstRide = english[0].transits!.find((leg) => leg.type === 'bus')!;
    expect((firstRide.originStop as Json).staname).toBe('Inner Harbour Pier');
  });

  it('walks to no stop a point stands at', async () => {
    // Both ends lie at stops, so the first route is expected to be a lone ride without walking
    // legs of no length.
    const [quickest] = await routesOf({
      ...SEARCH,
      origin: '113.533500,22.200500',
      destination: '113.560500,22.159500',
    });
    expect(quickest.transits!.map((leg) => leg.type)).toEqual(['bus']);
  });

  // Text that does not split into two numbers gives no point, and planning is skipped; the far
  // destination does reach the planner. Both still answer the success code, which routesOf checks.
  it.each([
    ['no destination', { destination: '' }],
    [
      'a destination far from every stop',
      { destination: '113.600000,22.215000', origin: '113.527000,22.110000' },
    ],
  ])('answers no route for %s', async (_, change) => {
    expect(await routesOf({ ...SEARCH, ...change })).toEqual([]);
  });

  // The last token also has 16 characters, so its hyphen alone gets it refused, while the short
  // one fails on length.
  it.each([
    ['a missing key', Object.fromEntries(Object.entries(SEARCH).filter(([key]) => key !== 'policy'))],
    ['a token of the wrong form', { ...SEARCH, bypassToken: 'short' }],
    ['a token with other signs', { ...SEARCH, bypassToken: 'OrleaStandIn-026' }],
  ])('answers an envelope error for %s', async (_, body) => {
    const { code, data } = await search(body);
    expect(code).not.toBe('10000000');
    expect(data).toBeNull();
  });

  it('reads the body keys in the order the app writes them', () => {
    expect(BUS_SEARCH_KEYS).toEqual(Object.keys(SEARCH));
  });

  it.each([
    ['status', (data: unknown) => expect(JSON.parse((data as string[])[0])[0].header.status).toBe('001')],
    ['emptyData', (data: unknown) => expect(JSON.parse((data as string[])[0])[0].data).toBe('')],
    ['noRoutes', (data: unknown) => expect(JSON.parse((data as string[])[0])[0].data.routes).toEqual([])],
    ['notList', (data: unknown) => expect(Array.isArray(JSON.parse((data as string[])[0]))).toBe(false)],
    ['notJson', (data: unknown) => expect(() => JSON.parse((data as string[])[0])).toThrow()],
  ])('gives the next search the %s reply a test asks for, then plans again', async (reply, check) => {
    // The handler clears the fault as it takes it, so it shapes one search and the following one
    // plans normally.
    await call('/__test/bus-route', { reply });
    check((await search(SEARCH)).data);
    expect((await routesOf(SEARCH)).length).toBeGreaterThan(0);
  });
});
