import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

// The answer of the bus route search. Points travel as point texts (longitude "," latitude), lines as
// point texts joined by ";".

/** The answer's status: "000" when the search succeeded. */
export class BusRouteHeader extends jsonRecord('BusRouteHeader', { status: field.text }) {}

export class BusRouteDataRoutesTransitsPaths extends jsonRecord('BusRouteDataRoutesTransitsPaths', {
  distance: field.int,
  duration: field.int,
  /** A line text. */
  polylines: field.text,
}) {}

/** A bus approaching the boarding stop. */
export class BusRouteDataRoutesTransitsOriginStopRunningBusList extends jsonRecord(
  'BusRouteDataRoutesTransitsOriginStopRunningBusList',
  {
    numberPlate: field.text,
    busType: field.text,
    wheelChair: field.text,
    stopCounts: field.text,
    passengerFlow: field.text,
  },
) {}

/** The boarding stop of a leg. */
export class BusRouteDataRoutesTransitsOriginStop extends jsonRecord('BusRouteDataRoutesTransitsOriginStop', {
  /** A point text. */
  location: field.text,
  suspendState: field.text,
  stationUrl: field.text,
  laneName: field.text,
  runningBusList: field.list(field.record(BusRouteDataRoutesTransitsOriginStopRunningBusList)),
  crowdLevel: field.int,
  stationcode: field.text,
  staname: field.text,
}) {}

/** The fields of the alighting stop and of an intermediate stop; `location` is a point text. */
const stopFields = {
  location: field.text,
  suspendState: field.text,
  stationUrl: field.text,
  laneName: field.text,
  stationcode: field.text,
  staname: field.text,
};

export class BusRouteDataRoutesTransitsDestinationStop extends jsonRecord(
  'BusRouteDataRoutesTransitsDestinationStop',
  stopFields,
) {}

export class BusRouteDataRoutesTransitsViaStops extends jsonRecord(
  'BusRouteDataRoutesTransitsViaStops',
  stopFields,
) {}

/** A direction marker of a leg. */
export class BusRouteDataRoutesTransitsAngleInfos extends jsonRecord('BusRouteDataRoutesTransitsAngleInfos', {
  longitude: field.text,
  latitude: field.text,
  angle: field.double,
}) {}

/** One leg of a route option: "bus" or "walking". */
export class BusRouteDataRoutesTransits extends jsonRecord('BusRouteDataRoutesTransits', {
  type: field.text,
  /** Seconds. */
  duration: field.int,
  /** Metres. */
  distance: field.int,
  totalTime: field.int,
  /** Point texts. */
  origin: field.text,
  destination: field.text,
  paths: field.list(field.record(BusRouteDataRoutesTransitsPaths)),
  routecode: field.text,
  /** The bus line of a bus leg, a line text. */
  polyline: field.text,
  firstDepartureTime: field.text,
  lastDepartureTime: field.text,
  loadRatio: field.int,
  viaNum: field.int,
  originStop: field.record(BusRouteDataRoutesTransitsOriginStop),
  destinationStop: field.record(BusRouteDataRoutesTransitsDestinationStop),
  viaStops: field.list(field.record(BusRouteDataRoutesTransitsViaStops)),
  angleInfos: field.list(field.record(BusRouteDataRoutesTransitsAngleInfos)),
  routename: field.text,
  dir: field.text,
  /** Set by the route detail page: whether the leg's intermediate stops are unfolded. */
  showViaStops: field.bool,
}) {}

/** One route option. */
export class BusRouteDataRoutes extends jsonRecord('BusRouteDataRoutes', {
  /** Seconds. */
  duration: field.int,
  distance: field.int,
  /** Metres. */
  walkingDistance: field.int,
  totalVia: field.int,
  totalTransits: field.int,
  maxLoadRatio: field.int,
  transits: field.list(field.record(BusRouteDataRoutesTransits)),
}) {}

export class BusRouteData extends jsonRecord('BusRouteData', {
  origin: field.text,
  destination: field.text,
  policy: field.text,
  count: field.int,
  routes: field.list(field.record(BusRouteDataRoutes)),
}) {}

export class BusRouteEntity extends jsonRecord('BusRouteEntity', {
  data: field.record(BusRouteData),
  header: field.record(BusRouteHeader),
}) {}
