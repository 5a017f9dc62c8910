import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { NavigationService } from './navigation_service.ts';

/** The navigation sheet of one destination (WGS-84 degrees): its rows, and the hand-off a row makes. */
export class NavigationController extends CommonController {
  /** Row 0 hands over to Google Maps, row 1 to Gaode Map. */
  readonly items: string[] = [tr('map_google_app'), tr('map_gaode_app')];

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** The sheet stays until the hand-off request is made; a failure of it leaves the sheet open. */
  async onTapItem(index: number): Promise<void> {
    const service = registry.find(NavigationService);
    if (index === 0) await service.startGoogleNavi(this.latitude, this.longitude);
    else await service.startAMapNavi(this.latitude, this.longitude);
    this.back();
  }
}
