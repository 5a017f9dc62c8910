import type { ServerContext } from '../server_context.ts';
import { registerBasemap } from './basemap.ts';
import { registerBusRoute } from './bus_route.ts';
import { registerErrorReports } from './error_reports.ts';
import { registerHttpProbe } from './http_probe.ts';
import { registerMapData } from './map_data.ts';
import { registerPush } from './push.ts';
import { registerStartupData } from './startup_data.ts';
import { registerTaxi } from './taxi.ts';

/** Every endpoint group of the stand-in server registers itself here. */
export const routeModules: Array<(context: ServerContext) => void> = [
  registerStartupData,
  registerMapData,
  registerHttpProbe,
  registerPush,
  registerErrorReports,
  registerBasemap,
  registerBusRoute,
  registerTaxi,
];
