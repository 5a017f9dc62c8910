/**
 * The stand-in's crowd regions of the city ("/callApi/callPassengerFlow"): four districts outlined by a
 * few points, coloured in each of the forms the member API writes ("#rrggbb", "RRGGBB", "AARRGGBB"). The
 * Old Town's outline comes closed already (its first point repeated last), the others open.
 */

interface RegionPlan {
  id: number;
  regionId: string;
  regionName: string;
  centre: [number, number];
  radius: number;
  corners: number;
  color: string;
  closed?: boolean;
}

const REGIONS: RegionPlan[] = [
  {
    id: 101,
    regionId: 'old-town',
    regionName: 'Old Town',
    centre: [113.548, 22.196],
    radius: 0.005,
    corners: 6,
    color: '#ff8800',
    closed: true,
  },
  {
    id: 102,
    regionId: 'inner-harbour',
    regionName: 'Inner Harbour',
    centre: [113.536, 22.191],
    radius: 0.004,
    corners: 5,
    color: '33AA55',
  },
  {
    id: 103,
    regionId: 'east-quay',
    regionName: 'East Quay',
    centre: [113.576, 22.197],
    radius: 0.006,
    corners: 7,
    color: '80E53935',
  },
  {
    id: 104,
    regionId: 'lantern-bay',
    regionName: 'Lantern Bay',
    centre: [113.553, 22.181],
    radius: 0.005,
    corners: 6,
    color: '#2b6cb0',
  },
];

function outline({ centre: [longitude, latitude], radius, corners, closed }: RegionPlan): string[] {
  const points = Array.from({ length: corners }, (_, i) => {
    const angle = (2 * Math.PI * i) / corners;
    return `${(longitude + radius * Math.cos(angle)).toFixed(6)},${(latitude + radius * Math.sin(angle)).toFixed(6)}`;
  });
  return closed ? [...points, points[0]] : points;
}

function regionRecord(plan: RegionPlan): Record<string, unknown> {
  return {
    id: plan.id,
    status: 1,
    regionId: plan.regionId,
    regionName: plan.regionName,
    coordinates: outline(plan),
    conjestions: {
      conjestionRate: 42.0,
      ds: '2025-01-15',
      hhmm: '1000',
      lv: 2,
      color: plan.color,
      totalCount: 1200,
    },
  };
}

/** The replies a test may ask for instead of the sample: each spoils the second region only, but `notList`. */
export const PASSENGER_FLOW_VARIANTS = [
  'sample',
  'badColour',
  'badCoordinate',
  'twoPoints',
  'missingId',
  'repeatedId',
  'notList',
] as const;
export type PassengerFlowVariant = (typeof PASSENGER_FLOW_VARIANTS)[number];

/** The sample regions' ids in reply order. */
export const SAMPLE_REGION_IDS = REGIONS.map((region) => region.id);

export function passengerFlowData(variant: PassengerFlowVariant): unknown {
  const records = REGIONS.map(regionRecord);
  const second = records[1];
  switch (variant) {
    case 'badColour':
      (second.conjestions as Record<string, unknown>).color = 'zz';
      break;
    case 'badCoordinate':
      second.coordinates = ['x,22.19', ...(second.coordinates as string[]).slice(1)];
      break;
    case 'twoPoints':
      second.coordinates = (second.coordinates as string[]).slice(0, 2);
      break;
    case 'missingId':
      delete second.id;
      break;
    case 'repeatedId':
      second.id = records[0].id;
      break;
    case 'notList':
      return { regions: records };
    case 'sample':
      break;
  }
  return records;
}
