import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Feature, FeatureCollection, LineString } from 'geojson';

// The sample city's bus network: three lines of our own that run along the basemap's named roads, joined
// by short crossings where one road ends away from the next. Stops are named in the four languages, in
// the order `zh_TW`, `zh_CN`, `en`, `pt`; some Chinese names end in the stop word 站, some do not.

export type Point = [longitude: number, latitude: number];
export type StopNames = readonly [zhTW: string, zhCN: string, en: string, pt: string];

export interface BusStop {
  /** Stops of one key on two lines are one place, where a rider can change. */
  key: string;
  names: StopNames;
  point: Point;
}

export interface BusLine {
  name: string;
  code: string;
  /** The line's course, first stop to last. */
  path: Point[];
  /** Its stops in order, each with the index of its point on the path. */
  stops: Array<BusStop & { at: number }>;
}

export const ROAD_FILE = path.resolve(import.meta.dirname, '..', 'sample', 'basemap', 'road.geojson');

/** A piece of a named road: its points from `from` to `to` (vertex indexes, either way round, inclusive). */
interface RoadPiece {
  road: string;
  from: number;
  to: number;
}

const stop = (key: string, names: StopNames): Omit<BusStop, 'point'> => ({ key, names });

const S = {
  innerHarbour: stop('inner-harbour', [
    '內港碼頭',
    '内港码头',
    'Inner Harbour Pier',
    'Cais do Porto Interior',
  ]),
  seafarersNorth: stop('seafarers-north', [
    '海員大馬路北站',
    '海员大马路北站',
    "Seafarers' Avenue North",
    'Avenida dos Marinheiros (Norte)',
  ]),
  teaCorner: stop('tea-corner', [
    '茶商街口',
    '茶商街口',
    "Tea Merchants' Corner",
    'Esquina dos Mercadores de Chá',
  ]),
  maritime: stop('maritime-museum', ['海事博物館站', '海事博物馆站', 'Maritime Museum', 'Museu Marítimo']),
  lotus: stop('lotus-pond', ['蓮花池', '莲花池', 'Lotus Pond', 'Lago do Lótus']),
  southFront: stop('south-seafront', ['南岸', '南岸', 'South Seafront', 'Marginal Sul']),
  bridgeNorth: stop('bridge-north', [
    '松島大橋北站',
    '松岛大桥北站',
    'Pine Island Bridge North',
    'Ponte da Ilha dos Pinheiros (Norte)',
  ]),
  bridgeMid: stop('bridge-mid', ['大橋中段', '大桥中段', 'Bridge Midway', 'Meio da Ponte']),
  island: stop('island-terminus', [
    '松島總站',
    '松岛总站',
    'Pine Island Terminus',
    'Terminal da Ilha dos Pinheiros',
  ]),
  teaWest: stop('tea-west', [
    '茶商街西站',
    '茶商街西站',
    "Tea Merchants' Street West",
    'Rua dos Mercadores de Chá (Oeste)',
  ]),
  granary: stop('old-granary', ['舊糧倉', '旧粮仓', 'Old Granary', 'Antigo Celeiro']),
  teaHouse: stop('tea-house', ['茶樓前地', '茶楼前地', 'Tea House Square', 'Largo da Casa de Chá']),
  lantern: stop('lantern-lane', ['燈籠巷站', '灯笼巷站', 'Lantern Lane', 'Travessa das Lanternas']),
  lanternMuseum: stop('lantern-museum', [
    '燈籠博物館',
    '灯笼博物馆',
    'Lantern Museum',
    'Museu das Lanternas',
  ]),
  lanternSouth: stop('lantern-south', [
    '燈籠巷南',
    '灯笼巷南',
    'Lantern Lane South',
    'Travessa das Lanternas (Sul)',
  ]),
  eastQuay: stop('east-quay', ['東碼頭站', '东码头站', 'East Quay', 'Cais Leste']),
  embankment: stop('east-embankment', ['東堤', '东堤', 'East Embankment', 'Aterro Leste']),
  mall: stop('harbourfront-mall', ['海濱商場', '海滨商场', 'Harbourfront Mall', 'Centro Comercial Marginal']),
  hillGate: stop('north-hill-gate', ['北山門站', '北山门站', 'North Hill Gate', 'Portão da Colina Norte']),
  hillSlope: stop('north-hill-slope', ['北山坡', '北山坡', 'North Hill Slope', 'Rampa da Colina Norte']),
  clockTower: stop('clock-tower', [
    '鐘樓前地站',
    '钟楼前地站',
    'Clock Tower Square',
    'Praça da Torre do Relógio',
  ]),
  clockWest: stop('clock-west', [
    '鐘樓街西',
    '钟楼街西',
    'Clock Tower Street West',
    'Rua da Torre do Relógio (Oeste)',
  ]),
  cityWalls: stop('city-walls', ['城牆', '城墙', 'City Walls', 'Muralhas da Cidade']),
};

interface LinePlan {
  name: string;
  code: string;
  pieces: RoadPiece[];
  stops: Array<[piece: number, vertex: number, stop: Omit<BusStop, 'point'>]>;
}

const PLANS: LinePlan[] = [
  {
    name: '3',
    code: '003',
    pieces: [
      { road: "Seafarers' Avenue", from: 0, to: 19 },
      { road: 'Pine Island Bridge', from: 0, to: 11 },
    ],
    stops: [
      [0, 0, S.innerHarbour],
      [0, 3, S.seafarersNorth],
      [0, 6, S.teaCorner],
      [0, 9, S.maritime],
      [0, 12, S.lotus],
      [0, 15, S.southFront],
      [0, 19, S.bridgeNorth],
      [1, 5, S.bridgeMid],
      [1, 11, S.island],
    ],
  },
  {
    name: '17',
    code: '017',
    pieces: [
      { road: "Tea Merchants' Street", from: 0, to: 11 },
      { road: 'Lantern Lane', from: 0, to: 11 },
      { road: 'Pine Island Bridge', from: 0, to: 11 },
    ],
    stops: [
      [0, 0, S.teaWest],
      [0, 4, S.granary],
      [0, 8, S.teaHouse],
      [1, 0, S.lantern],
      [1, 5, S.lanternMuseum],
      [1, 11, S.lanternSouth],
      [2, 0, S.bridgeNorth],
      [2, 11, S.island],
    ],
  },
  {
    name: '42X',
    code: '042X',
    pieces: [
      { road: 'East Embankment Street', from: 15, to: 0 },
      { road: 'North Hill Slope', from: 4, to: 0 },
      { road: 'Clock Tower Street', from: 10, to: 0 },
      { road: "Seafarers' Avenue", from: 3, to: 3 },
    ],
    stops: [
      [0, 15, S.eastQuay],
      [0, 10, S.embankment],
      [0, 5, S.mall],
      [0, 0, S.hillGate],
      [1, 0, S.hillSlope],
      [2, 9, S.clockTower],
      [2, 4, S.clockWest],
      [2, 0, S.cityWalls],
      [3, 3, S.seafarersNorth],
    ],
  },
];

function roadPoints(): Map<string, Point[]> {
  const roads = JSON.parse(readFileSync(ROAD_FILE, 'utf8')) as FeatureCollection<LineString>;
  const byName = new Map<string, Point[]>();
  for (const road of roads.features as Array<Feature<LineString>>) {
    const name = road.properties?.['name:en'] as string | undefined;
    if (name) byName.set(name, road.geometry.coordinates as Point[]);
  }
  return byName;
}

function buildLine(plan: LinePlan, roads: Map<string, Point[]>): BusLine {
  const path: Point[] = [];
  /** "piece:vertex" to the index of that point on the path; a piece's first point may be the last one's end. */
  const indexOf = new Map<string, number>();
  plan.pieces.forEach(({ road, from, to }, piece) => {
    const points = roads.get(road);
    if (!points) throw new Error(`The basemap has no road "${road}"`);
    const step = from <= to ? 1 : -1;
    for (let vertex = from; vertex !== to + step; vertex += step) {
      const [longitude, latitude] = points[vertex];
      const last = path.at(-1);
      if (!last || last[0] !== longitude || last[1] !== latitude) path.push([longitude, latitude]);
      indexOf.set(`${piece}:${vertex}`, path.length - 1);
    }
  });
  const stops = plan.stops.map(([piece, vertex, named]) => {
    const at = indexOf.get(`${piece}:${vertex}`);
    if (at === undefined) throw new Error(`Stop ${named.key} is off line ${plan.name}`);
    return { ...named, point: path[at], at };
  });
  return { name: plan.name, code: plan.code, path, stops };
}

let built: BusLine[] | undefined;

/** The three lines, read once from the basemap's roads. */
export function busLines(): BusLine[] {
  if (!built) {
    const roads = roadPoints();
    built = PLANS.map((plan) => buildLine(plan, roads));
  }
  return built;
}
