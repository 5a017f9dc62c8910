import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import type { NavigatorInfo } from '../../../model/config/navigator_entity.ts';
import type { GuidePictureSource } from './guide_picture_source.ts';

/** The first-run guide: the stored guide pictures, and the way into the app. */
export class GuideController extends CommonSuperController<NavigatorInfo[]> {
  constructor(private readonly readGuidePages: GuidePictureSource) {
    super();
  }

  override onReady(): void {
    void this.futureWork(
      this.readGuidePages(),
      (pages) => this.changeSuccess(pages ?? []),
      (failure) => {
        // Without its pictures the guide still offers the enter button.
        debugLog(`guide pictures ${String(failure)}`);
        this.changeSuccess([]);
      },
    );
  }

  /** Ends the first run and enters the app. */
  toMain(): void {
    CommonHiveUtil.instance.setNotFirstOpen().catch((error) => debugLog(`setNotFirstOpen ${String(error)}`));
    void rootNavigator.offNamed('/main');
  }
}
