import type { ServerContext } from '../server_context.ts';
import { registerBasemap } from './basemap.ts';
import { registerBusRoute } from './bus_route.ts';
import { registerContentSite } from './content_site.ts';
import { registerErrorReports } from './error_reports.ts';
import { registerHomeContent } from './home_content.ts';
import { registerHttpProbe } from './http_probe.ts';
import { registerMapData } from './map_data.ts';
import { registerPhrasebook } from './phrasebook.ts';
import { registerPassengerFlow } from './passenger_flow.ts';
import { registerPush } from './push.ts';
import { registerSpotDetail } from './spot_detail.ts';
import { registerStartupData } from './startup_data.ts';
import { registerStickers } from './stickers.ts';
import { registerWebMaps } from './web_maps.ts';
import { registerTaxi } from './taxi.ts';

/** Every endpoint group of the stand-in server registers itself here. */
export const routeModules: Array<(context: ServerContext) => void> = [
  registerStartupData,
  registerMapData,
  // After the map data: its uploads hand the home pictures' paths on.
  registerHomeContent,
  registerHttpProbe,
  registerPush,
  registerErrorReports,
  registerBasemap,
  registerBusRoute,
  registerStickers,
  registerSpotDetail,
  registerPhrasebook,
  registerPassengerFlow,
  registerContentSite,
  registerWebMaps,
  registerTaxi,
];
