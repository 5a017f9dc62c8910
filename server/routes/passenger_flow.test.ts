/*
 * Tests the crowd regions by calling a test-mode app directly. `choose` picks a variant through
 * the test control and `regions` then fetches the data, so a spoilt answer needs the two in that
 * order. The app is rebuilt before each test, which returns the variant to the plain sample
 * without a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';
import { SAMPLE_REGION_IDS } from '../spot_detail/passenger_flow_sample.ts';

/**
 * The id is optional because the `missingId` variant leaves it out.
 */
type Region = { id?: number; coordinates: string[]; conjestions: { color: string } };

let app: ReturnType<typeof createServerApp>['app'];
beforeEach(() => {
  app = createServerApp({ distDir: '/nonexistent', testMode: true }).app;
});

/**
 * Returns unknown because the `notList` variant answers something other than an array; callers
 * cast once they know what they asked for.
 */
async function regions(query = ''): Promise<unknown> {
  const answer = await app.fetch(
    new Request(`http://standin/ptb_member_api/callApi/callPassengerFlow${query}`),
  );
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { code: string; data: unknown };
  expect(body.code).toBe('10000000');
  return body.data;
}

/**
 * Hands back the status without asserting it, so a test can also expect a refusal.
 */
async function choose(variant: string): Promise<number> {
  const answer = await app.fetch(
    new Request('http://standin/__test/passenger-flow', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ variant }),
    }),
  );
  return answer.status;
}

describe('the crowd regions', () => {
  it('answers four regions inside the city in the three colour forms, whatever the query', async () => {
    const data = (await regions()) as Region[];
    expect(data.map((region) => region.id)).toEqual(SAMPLE_REGION_IDS);
    expect(data.map((region) => region.conjestions.color)).toEqual([
      '#ff8800',
      '33AA55',
      '80E53935',
      '#2b6cb0',
    ]);
    for (const { coordinates } of data) {
      expect(coordinates.length).toBeGreaterThanOrEqual(5);
      for (const point of coordinates) {
        // A point is one text with the longitude first: "113.55,22.19" gives 113.55 and 22.19.
        const [longitude, latitude] = point.split(',').map(Number);
        expect(longitude).toBeGreaterThan(113.526637);
        expect(longitude).toBeLessThan(113.604008);
        expect(latitude).toBeGreaterThan(22.10933);
        expect(latitude).toBeLessThan(22.217614);
      }
    }
    expect(await regions('?currentLanguage=pt')).toEqual(data);
  });

  // Each row reads the one detail its variant spoils, in the region at index 1, with the value
  // expected there.
  it.each([
    ['badColour', (data: Region[]) => data[1].conjestions.color, 'zz'],
    ['badCoordinate', (data: Region[]) => data[1].coordinates[0], 'x,22.19'],
    ['twoPoints', (data: Region[]) => data[1].coordinates.length, 2],
    ['missingId', (data: Region[]) => data[1].id, undefined],
    ['repeatedId', (data: Region[]) => data[1].id, SAMPLE_REGION_IDS[0]],
  ])('spoils only the second region for %s', async (variant, read, expected) => {
    expect(await choose(variant)).toBe(200);
    const data = (await regions()) as Region[];
    expect(read(data)).toEqual(expected);
    // Regions from the third on must keep their ids, so a single bad region does not disturb those
    // after it.
    expect(data.slice(2).map((region) => region.id)).toEqual(SAMPLE_REGION_IDS.slice(2));
  });

  it('answers data that is no list, and refuses a variant it does not know', async () => {
    await choose('notList');
    expect(Array.isArray(await regions())).toBe(false);
    expect(await choose('nonsense')).toBe(400);
  });
});
