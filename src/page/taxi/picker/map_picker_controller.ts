import { CommonToast } from '../../../common/widget/common_toast.ts';
import { BaseMapController } from '../../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../../extension/mapbox_ets.ts';
import type { MapboxMap } from '../../../platform/map/mapbox_map.ts';
import type { CoordinateBounds, Position } from '../../../platform/map/map_types.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { registry } from '../../../platform/state/registry.ts';
import { tr } from '../../../platform/state/translations.ts';
import { MapConst } from '../../../widget/map_const.ts';
import { MapPickerService } from './map_picker_service.ts';

/**
 * Picks a point by moving the map under the fixed centre marker: `confirm` closes the route with the
 * camera's centre when it lies in the city, else only tells the visitor so.
 */
export class MapPickerController extends BaseMapController {
  readonly mapService: MapPickerService = registry.find(MapPickerService);
  /** Set from a confirm until it is refused, so a second tap cannot close a second route. */
  private confirming = false;

  async onMapCreated(map: MapboxMap): Promise<void> {
    this.mapService.mapboxMap = map;
    await MapboxExtension.setCameraBounds(map);
    this.requestLocation().catch(reportError);
  }

  requestLocation(): Promise<void> {
    return this.mapService.requestLocation();
  }

  moveToCurrentLocation(): Promise<void> {
    return this.mapService.moveToUserLocation();
  }

  async confirm(): Promise<void> {
    if (this.confirming || this.mapService.mapboxMap === undefined) return;
    this.confirming = true;
    let centre: Position;
    try {
      centre = await this.mapService.getMapCenter();
    } catch (error) {
      this.confirming = false;
      throw error;
    }
    if (this.isPointInBounds(centre, MapConst.orleaBounds)) {
      this.back({ result: centre });
      return;
    }
    this.confirming = false;
    CommonToast.show(tr('map_position_out_orlea'));
  }

  /** True inside the rectangle, its edges included on both axes. */
  isPointInBounds([longitude, latitude]: Position, { southwest, northeast }: CoordinateBounds): boolean {
    return (
      longitude >= southwest[0] &&
      longitude <= northeast[0] &&
      latitude >= southwest[1] &&
      latitude <= northeast[1]
    );
  }
}
