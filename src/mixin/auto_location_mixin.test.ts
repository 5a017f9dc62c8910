/*
 * Drives the automatic origin fill of a minimal page controller through its ways out, with a fake
 * clock, location and permission dialog. Each test arranges the fakes, starts the fill, moves the
 * clock past the 500 ms start wait and compares origin, text and marker together. The debug log
 * tells which way out was taken, and the list of location requests tells whether a new fix was
 * asked for. The fakes are process-wide settings, so they are put in place before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionUtil } from '../common/util/permission_util.ts';
import { BaseMapController } from '../controller/base_map_controller.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { setAppLocation } from '../platform/location/app_location.ts';
import { FakeLocationPlatform } from '../platform/location/fake_location_platform.ts';
import { LocationFailure } from '../platform/location/location_platform.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import type { Position } from '../platform/map/map_types.ts';
import type {
  PermissionKind,
  PermissionPlatform,
  PermissionStatus,
} from '../platform/permission/permission_platform.ts';
import { captureReportedErrors } from '../platform/report/error_reporter.ts';
import { AutoLocationMixin, type OriginDrawer } from './auto_location_mixin.ts';

/** The location permission, whose dialog answers at once with `answer`, or stays open until the test answers. */
class PermissionDialog implements PermissionPlatform {
  current: PermissionStatus = 'granted';
  /**
   * Left undefined, a request stays pending until answerWith is called, which lets a test act
   * while the dialog is open.
   */
  answer: PermissionStatus | undefined;
  private pending: ((status: PermissionStatus) => void) | undefined;

  get open(): boolean {
    return this.pending !== undefined;
  }

  status(_kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(_kind: PermissionKind): Promise<PermissionStatus> {
    // The answer is also stored as the current status, so a later status call agrees with it.
    if (this.answer) return Promise.resolve((this.current = this.answer));
    return new Promise((resolve) => (this.pending = resolve));
  }

  answerWith(status: PermissionStatus): void {
    this.current = status;
    this.pending?.(status);
    this.pending = undefined;
  }
}

/**
 * The smallest host the mixin accepts: the origin is a plain field, and the marker calls are
 * recorded instead of drawn.
 */
class TaxiPageController extends AutoLocationMixin(BaseMapController) {
  readonly drawn: Array<[Position, { animate: boolean }]> = [];
  drawFailure: Error | undefined;
  origin: Position | undefined;
  readonly originText = { text: '' };
  readonly mapService: OriginDrawer = {
    drawOriginPoint: (position: Position, options: { animate: boolean }) => {
      // Thrown synchronously and before the call is recorded, so a failed drawing leaves no entry
      // in drawn.
      if (this.drawFailure) throw this.drawFailure;
      this.drawn.push([position, options]);
    },
  };
}

const HERE = { latitude: 22.2, longitude: 113.56 };

let clock: FakeClock;
let location: FakeLocationPlatform;
let dialog: PermissionDialog;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Read once at load, before a test replaces the platform, so that afterEach can put it back.
 */
const original = PermissionUtil.platform;

beforeEach(() => {
  clock = new FakeClock();
  location = new FakeLocationPlatform(clock);
  setAppLocation(location);
  dialog = new PermissionDialog();
  PermissionUtil.platform = dialog;
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  PermissionUtil.platform = original;
});

/**
 * The age is measured from the fake clock at the time of this call; the start wait is added to it
 * before the fill reads the fix.
 */
function fixAgo(ms: number) {
  return { ...HERE, timestamp: clock.now() - ms };
}

/** The host's origin, its text and its marker, which always agree. */
function filled(host: TaxiPageController) {
  return { origin: host.origin, text: host.originText.text, drawn: host.drawn };
}

/**
 * A position puts longitude first, the reverse of HERE, and the text gives both numbers six
 * decimals.
 */
const SET = {
  origin: [113.56, 22.2],
  text: '113.560000,22.200000',
  drawn: [[[113.56, 22.2], { animate: false }]],
};
const EMPTY = { origin: undefined, text: '', drawn: [] };

describe('initOriginAsCurrentLocation', () => {
  it('uses a last known fix 90 s old at once, without a new fix', async () => {
    // After the 500 ms wait the fix is about 90,500 ms old: 1 whole minute, under the limit of 2,
    // and 90 whole seconds in the log.
    location.lastKnown = fixAgo(90_000);
    const host = new TaxiPageController(clock);
    await clock.runUntil(host.initOriginAsCurrentLocation());
    expect(location.requests).toEqual([]);
    expect(filled(host)).toEqual(SET);
    expect(log.lines).toEqual([
      '自动定位：使用缓存位置（90秒前）',
      '自动定位：起点已设置为当前位置 22.2, 113.56',
    ]);
    expect(host.isLocating).toBe(false);
  });

  it('renews a last known fix 2 min old with a low-accuracy fix within 15 s', async () => {
    // About 120,500 ms old when read, which is 2 whole minutes and so already too old.
    location.lastKnown = fixAgo(120_000);
    location.position = fixAgo(0);
    const host = new TaxiPageController(clock);
    await clock.runUntil(host.initOriginAsCurrentLocation());
    expect(location.requests).toEqual([{ accuracy: 'low', timeLimitMs: 15_000 }]);
    expect(filled(host)).toEqual(SET);
    expect(log.lines[0]).toBe('自动定位：缓存位置过期（2分钟前），获取实时位置');
  });

  // The arrange functions run inside the test, after beforeEach has made new fakes. The last
  // column counts location requests: a refused permission or a switched-off location ends the fill
  // before one is made, while the timeout comes from a request.
  it.each([
    [
      'the permission refused',
      () => {
        dialog.current = 'denied';
        dialog.answer = 'permanentlyDenied';
      },
      '自动定位：用户拒绝定位权限',
      0,
    ],
    ['the location off', () => (location.serviceEnabled = false), '自动定位：GPS未开启', 0],
    [
      'a fix not coming within 15 s',
      () => undefined,
      '自动定位：获取当前位置失败 - No position within 15000 ms',
      1,
    ],
  ])(
    'with %s leaves the origin empty, shows nothing and logs why',
    async (_case, arrange, line, requests) => {
      arrange();
      const host = new TaxiPageController(clock);
      await clock.runUntil(host.initOriginAsCurrentLocation(), 1_000);
      expect(filled(host)).toEqual(EMPTY);
      expect(log.lines.at(-1)).toBe(line);
      expect(location.requests).toHaveLength(requests);
      expect(host.isLocating).toBe(false);
    },
  );

  it('logs a failed read of the last fix and goes on to a new one', async () => {
    // The failure is caught where the last fix is read, so it counts as having none and does not
    // end the fill.
    location.lastKnown = new LocationFailure('unavailable', 'no cache');
    location.position = fixAgo(0);
    const host = new TaxiPageController(clock);
    await clock.runUntil(host.initOriginAsCurrentLocation());
    expect(log.lines[0]).toBe('自动定位：获取缓存位置失败 - no cache');
    expect(filled(host)).toEqual(SET);
  });

  describe('a manual pick', () => {
    function pick(host: TaxiPageController) {
      // Marking comes first and raises the flags that the fill tests after each wait. The helper
      // draws nothing, so a marker in drawn could only come from the fill.
      host.markOriginAsManuallySet();
      host.origin = [113.55, 22.19];
      host.originText.text = '113.550000,22.190000';
    }
    const PICKED = { origin: [113.55, 22.19], text: '113.550000,22.190000', drawn: [] };

    it('before the start wait ends skips the fill', async () => {
      location.position = fixAgo(0);
      const host = new TaxiPageController(clock);
      const run = host.initOriginAsCurrentLocation();
      // The fill has only reached its start wait here, as the clock has not moved yet.
      pick(host);
      await clock.runUntil(run);
      expect(filled(host)).toEqual(PICKED);
      expect(log.lines).toEqual(['自动定位：用户已手动设置起点', '自动定位：条件不满足，跳过定位']);
      expect(location.requests).toEqual([]);
    });

    it('while the permission dialog is open cancels the fill', async () => {
      dialog.current = 'denied';
      // A position is at hand, so the empty request list below shows that the fill stopped by
      // itself and not for want of a fix.
      location.position = fixAgo(0);
      const host = new TaxiPageController(clock);
      const run = host.initOriginAsCurrentLocation();
      // Ends the start wait exactly; the status is denied and no answer is set, so the fill now
      // hangs on the dialog.
      await clock.advance(500);
      expect(dialog.open).toBe(true);
      pick(host);
      dialog.answerWith('granted');
      await run;
      expect(filled(host)).toEqual(PICKED);
      expect(log.lines.at(-1)).toBe('自动定位：权限请求后条件不满足，取消定位');
      expect(location.requests).toEqual([]);
    });

    it('while the fix is awaited keeps the picked origin, text and marker', async () => {
      const host = new TaxiPageController(clock);
      const run = host.initOriginAsCurrentLocation();
      // With neither a last known fix nor a position set, the request stays open, well inside its
      // 15 s limit.
      await clock.advance(500);
      expect(location.waitingRequests).toBe(1);
      pick(host);
      location.deliver(fixAgo(0));
      await run;
      expect(filled(host)).toEqual(PICKED);
      expect(log.lines.at(-1)).toBe('自动定位：获取位置后用户已手动设置，取消覆盖');
      expect(host.isLocating).toBe(false);
    });
  });

  it('ignores a second start while one runs', async () => {
    const host = new TaxiPageController(clock);
    const first = host.initOriginAsCurrentLocation();
    // The running flag is raised only after the start wait, so both calls sleep 500 ms; the first
    // to wake raises it and the second turns back.
    const second = host.initOriginAsCurrentLocation();
    await clock.advance(500);
    await second;
    expect(log.lines).toEqual(['自动定位：正在定位中']);
    location.deliver(fixAgo(0));
    await first;
    expect(filled(host)).toEqual(SET);
    expect(location.requests).toHaveLength(1);
  });

  it('leaves an origin already there, with its text and marker, as it is', async () => {
    location.position = fixAgo(0);
    const host = new TaxiPageController(clock);
    // Set without marking it as a manual pick, so both flags stay false and the fill goes as far
    // as the fix. Only the last test, that the origin is still empty, protects it.
    host.origin = [113.55, 22.19];
    await clock.runUntil(host.initOriginAsCurrentLocation());
    expect(filled(host)).toEqual({ origin: [113.55, 22.19], text: '', drawn: [] });
  });

  it('logs a marker call that throws after setting the origin and its text, and reports a drawing that fails later', async () => {
    location.position = fixAgo(0);
    const host = new TaxiPageController(clock);
    host.drawFailure = new Error('no style');
    await clock.runUntil(host.initOriginAsCurrentLocation());
    expect([host.origin, host.originText.text]).toEqual([SET.origin, SET.text]);
    // The fill goes on after this failure and writes its closing line, so the line is looked for
    // among the others.
    expect(log.lines).toContain('自动定位：绘制起点标记失败 - no style');

    const reported = captureReportedErrors();
    const later = new TaxiPageController(clock);
    later.mapService.drawOriginPoint = () => Promise.reject(new Error('draw failed'));
    await clock.runUntil(later.initOriginAsCurrentLocation());
    // The fill does not wait for the drawing, so one more microtask turn gives the rejection time
    // to reach the reporter.
    await Promise.resolve();
    reported.stop();
    expect(reported.errors).toEqual([new Error('draw failed')]);
    expect(later.originText.text).toBe(SET.text);
  });
});
