import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import { failureMessage } from '../../../common/controller/guarded_operations.tsx';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import type { AppVersionEntity } from '../../../model/config/app_version_entity.ts';
import type { NavigatorInfo } from '../../../model/config/navigator_entity.ts';
import {
  GetNavigatorEntityCollection,
  navigatorEntityKey,
} from '../../../model/config/navigator_entity_schema.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { browserUrlLauncher, type UrlLauncher } from '../../../platform/launcher/url_launcher.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { endApp } from '../../../platform/process/app_process.ts';
import { tr } from '../../../platform/state/translations.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';
import type { SplashService } from './splash_service.ts';

/** How long the fresh start picture shows before the next route. */
export const SPLASH_HOLD_MS = 1000;

/**
 * The start-up flow: the stored start picture, the version check, the start-up data, then the guide or the
 * main page. While the current language has no offline package yet, every failure stops at retry or exit.
 */
export class SplashController extends CommonSuperController<NavigatorInfo> {
  constructor(
    private readonly service: SplashService,
    private readonly isar: ObjectDatabase,
    private readonly clock: Clock,
    private readonly launcher: UrlLauncher = browserUrlLauncher,
  ) {
    super();
  }

  /** The version check runs even when the stored picture cannot be read: without it the splash would stay. */
  override onReady(): void {
    void this.initSplashImage()
      .catch((error: unknown) => debugLog(`initSplashImage ${String(error)}`))
      .then(() => this.getAppVersion());
  }

  /** Shows the stored start picture, if there is one. */
  async initSplashImage(): Promise<void> {
    const stored = await GetNavigatorEntityCollection.navigatorEntitys(this.isar).get(navigatorEntityKey());
    const first = stored?.startAppPage?.[0];
    if (first) this.changeSuccess(first);
  }

  private hasNoOfflineData(): boolean {
    return AppHiveUtil.instance.getApiDataVersion() < 1;
  }

  getAppVersion(): Promise<void> {
    this.showLoading();
    return this.futureWork(
      this.service.getAppVersion(),
      (version) => {
        this.hideLoading();
        if (!version) return this.initApp();
        this.showUpdate(version);
      },
      (failure) => {
        this.hideLoading();
        if (!this.hasNoOfflineData()) return this.initApp();
        void this.showActionDialog(failureMessage(failure), () => this.retry(() => this.getAppVersion()), {
          onCancel: () => endApp(0),
        });
      },
    );
  }

  private showUpdate(version: AppVersionEntity): void {
    if (version.description === undefined) throw new Error('The newest version has no description');
    void this.showActionDialog(version.description, () => this.launcher.launchUrl(version.updateAddr ?? ''), {
      onCancel: () => {
        if (version.hasForceUpdate === true) {
          endApp(0);
          return;
        }
        this.back();
        void this.initApp();
      },
    });
  }

  initApp(): Promise<void> {
    this.showLoading();
    return this.futureWork(
      this.service.init(),
      async () => {
        this.hideLoading();
        await this.initSplashImage();
        // The next page is built under the picture while it holds, so it shows already filled.
        if (!this.isClosed) rootNavigator.prepare(this.nextRoute());
        await this.clock.sleep(SPLASH_HOLD_MS);
        this.toMain();
      },
      (_failure) => {
        this.hideLoading();
        if (!this.hasNoOfflineData()) return this.toMain();
        void this.showActionDialog(tr('api_data_init_failed'), () => this.retry(() => this.initApp()), {
          onCancel: () => endApp(0),
        });
      },
    );
  }

  /** Closes the dialog, then runs the step again. */
  private retry(step: () => Promise<void>): void {
    this.back();
    void step();
  }

  toMain(): void {
    if (this.isClosed) return;
    void rootNavigator.offNamed(this.nextRoute());
  }

  override onClose(): void {
    // A start-up left before its end shows nothing it built ahead; after `toMain` this finds nothing.
    rootNavigator.discardPrepared();
  }

  private nextRoute(): string {
    return CommonHiveUtil.instance.isFirstOpen() ? '/guide' : '/main';
  }
}
