import { PermissionUtil } from '../common/util/permission_util.ts';
import { errorText } from '../platform/log/error_text.ts';
import type { BaseMapController } from '../controller/base_map_controller.ts';
import { PositionStringEts } from '../extension/position_ets.ts';
import { appLocation } from '../platform/location/app_location.ts';
import type { DeviceFix } from '../platform/location/location_platform.ts';
import { debugLog } from '../platform/log/debug_log.ts';
import type { Position } from '../platform/map/map_types.ts';
import { reportError } from '../platform/report/error_reporter.ts';

/** The drawing service of a page with a route origin. */
export interface OriginDrawer {
  /** Places the origin marker; with `animate` false the camera stays. */
  drawOriginPoint(position: Position, options: { animate: boolean }): Promise<void> | void;
}

/** The origin field's text. */
export interface OriginTextField {
  text: string;
}

/**
 * What a page that fills its origin from the device gives the auto-location: its drawing service, its
 * origin (a plain field or an accessor over an observable value) and its origin field.
 */
export interface AutoLocationHost {
  readonly mapService: OriginDrawer;
  origin: Position | undefined;
  readonly originText: OriginTextField;
}

/** The wait before the fill starts, so the page is up before the permission dialog may show. */
const START_DELAY_MS = 500;
/** A last known fix at least this old is not used. */
const STALE_AFTER_MINUTES = 2;
const FIX_TIME_LIMIT_MS = 15_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

// A mixin's constructor takes what its base takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MapControllerType = abstract new (...args: any[]) => BaseMapController;

/**
 * Fills a page's route origin once with the device position unless the visitor has picked one: the pick
 * wins whenever it comes (tested on entry, after the permission dialog and after the fix). It never fails
 * and shows nothing; every way out writes a line to the debug log. The origin, its text and its marker are
 * written together, and only when the origin was empty, so the three always agree.
 */
export function AutoLocationMixin<T extends MapControllerType>(Base: T) {
  abstract class AutoLocation extends Base implements AutoLocationHost {
    originManuallySet = false;
    isLocating = false;
    autoLocateBlocked = false;
    abstract readonly mapService: OriginDrawer;
    abstract origin: Position | undefined;
    abstract readonly originText: OriginTextField;

    async initOriginAsCurrentLocation(): Promise<void> {
      await this.clock.sleep(START_DELAY_MS);
      if (this.originManuallySet || this.autoLocateBlocked) {
        debugLog('自动定位：条件不满足，跳过定位');
        return;
      }
      if (this.isLocating) {
        debugLog('自动定位：正在定位中');
        return;
      }
      this.isLocating = true;
      try {
        await this.locate();
      } catch (error) {
        debugLog(`自动定位：获取当前位置失败 - ${errorText(error)}`);
      } finally {
        this.isLocating = false;
      }
    }

    markOriginAsManuallySet(): void {
      this.originManuallySet = true;
      this.autoLocateBlocked = true;
      debugLog('自动定位：用户已手动设置起点');
    }

    private async locate(): Promise<void> {
      const permissions = PermissionUtil.platform;
      if (
        (await permissions.status('location')) !== 'granted' &&
        (await permissions.request('location')) !== 'granted'
      ) {
        debugLog('自动定位：用户拒绝定位权限');
        return;
      }
      if (this.originManuallySet || this.autoLocateBlocked) {
        debugLog('自动定位：权限请求后条件不满足，取消定位');
        return;
      }
      if (!(await appLocation.isLocationServiceEnabled())) {
        debugLog('自动定位：GPS未开启');
        return;
      }
      const fix =
        (await this.freshLastKnown()) ??
        (await appLocation.getCurrentPosition({ accuracy: 'low', timeLimitMs: FIX_TIME_LIMIT_MS }));
      if (this.originManuallySet || this.autoLocateBlocked) {
        debugLog('自动定位：获取位置后用户已手动设置，取消覆盖');
        return;
      }
      if (this.origin !== undefined) return;
      const position: Position = [fix.longitude, fix.latitude];
      this.origin = position;
      this.originText.text = PositionStringEts.asString(position);
      this._drawOriginOnMap(position);
      debugLog(`自动定位：起点已设置为当前位置 ${fix.latitude}, ${fix.longitude}`);
    }

    /** The last known fix when it is less than two whole minutes old. */
    private async freshLastKnown(): Promise<DeviceFix | undefined> {
      let fix: DeviceFix | undefined;
      try {
        fix = await appLocation.getLastKnownPosition();
      } catch (error) {
        debugLog(`自动定位：获取缓存位置失败 - ${errorText(error)}`);
        return undefined;
      }
      if (!fix) return undefined;
      const ageMs = this.clock.now() - fix.timestamp;
      const minutes = Math.floor(ageMs / MINUTE_MS);
      if (minutes >= STALE_AFTER_MINUTES) {
        debugLog(`自动定位：缓存位置过期（${minutes}分钟前），获取实时位置`);
        return undefined;
      }
      debugLog(`自动定位：使用缓存位置（${Math.floor(ageMs / SECOND_MS)}秒前）`);
      return fix;
    }

    /** Not waited for: a call that throws is logged, a drawing that fails later is reported. */
    private _drawOriginOnMap(position: Position): void {
      try {
        Promise.resolve(this.mapService.drawOriginPoint(position, { animate: false })).catch(reportError);
      } catch (error) {
        debugLog(`自动定位：绘制起点标记失败 - ${errorText(error)}`);
      }
    }
  }
  return AutoLocation;
}
