import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import type { RouteNavigator } from '../../../../../platform/navigation/route_navigator.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import type { MapServiceByFile } from '../data/map_service_by_file.ts';
import type { SpotHandler } from './handler/spot_handler.ts';

/** What a card tap reaches for: the registered services and the navigator. */
export interface SpotItemSurroundings {
  spotService: Pick<MapServiceByFile, 'getSpotDetail'>;
  spotHandler: Pick<SpotHandler, 'handleVisited'>;
  navigator: Pick<RouteNavigator, 'toNamed'>;
}

/** Whether the detail page closed asking for its spot on the map: a result whose "showInMap" is true. */
export function asksShowInMap(result: unknown): boolean {
  if (result instanceof Map) return result.get('showInMap') === true;
  return (
    typeof result === 'object' && result !== null && (result as Record<string, unknown>).showInMap === true
  );
}

/**
 * A card tap: the spot's detail page, and the visit recorded once the page is opened. A spot whose detail
 * is not found opens no page (it would be a page about no spot), but the visit is still recorded.
 */
export async function openSpotDetail(
  spot: SpotEntity,
  showMapButton: boolean,
  onShowInMap: ((isarId: bigint) => void) | undefined,
  surroundings: SpotItemSurroundings,
): Promise<void> {
  const isarId = spotEntityIsarId(spot);
  const detail = await surroundings.spotService.getSpotDetail(isarId);
  if (detail) {
    detail.showMapButton = showMapButton;
    surroundings.navigator
      .toNamed('/spotdetail', detail)
      .then((result) => {
        if (asksShowInMap(result) && onShowInMap) onShowInMap(isarId);
      })
      .catch(reportError);
  } else {
    debugLog(`openSpotDetail no detail ${isarId}`);
  }
  surroundings.spotHandler.handleVisited(spot).catch(reportError);
}

/** The taxi fare page with the spot as its destination. */
export function openTaxiBilling(spot: SpotEntity, navigator: Pick<RouteNavigator, 'toNamed'>): void {
  navigator
    .toNamed('/taxibilling', { title: spot.name, position: [spot.longitude, spot.latitude] })
    .catch(reportError);
}

/** The bus planner with the spot as its destination. */
export function openBusRoute(spot: SpotEntity, navigator: Pick<RouteNavigator, 'toNamed'>): void {
  navigator
    .toNamed('/busroute', { title: spot.name, latitude: spot.latitude, longitude: spot.longitude })
    .catch(reportError);
}
