import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { MapboxExtension } from '../../../../../extension/mapbox_ets.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import type { MapEventIcon } from '../../map/event/map_event_icons.tsx';
import { SearchMapControllerMixin } from '../mixin/search_map_controller_mixin.ts';
import { SearchMapBoxService } from '../search_mapbox_service.ts';

/** The search map's toolbar: zoom in, zoom out and the user's place. */
export class SearchEventsController extends SearchMapControllerMixin(CommonController) {
  readonly icons: readonly MapEventIcon[] = [
    { material: 'add' },
    { material: 'remove' },
    { material: 'myLocation' },
  ];
  private readonly service: SearchMapBoxService;

  constructor() {
    super();
    // Made after the service, which the page registers first.
    this.service = registry.find(SearchMapBoxService);
  }

  /** Starts the button's camera operation without waiting for it; the zooms need the map to exist. */
  onTapItem(index: number): void {
    const map = this.searchController.mapboxMap;
    switch (index) {
      case 0:
        if (map) MapboxExtension.zoomIn(map).catch(reportError);
        break;
      case 1:
        if (map) MapboxExtension.zoomOut(map).catch(reportError);
        break;
      case 2:
        MapboxExtension.moveToMyLocation(this.service.mapboxMap).catch(reportError);
        break;
    }
  }
}
