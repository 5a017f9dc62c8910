import type { Clock } from '../clock/clock.ts';
import {
  LocationFailure,
  type CurrentPositionOptions,
  type DeviceFix,
  type LocationPlatform,
  type StopWatching,
} from './location_platform.ts';
import { nextTask } from '../state/next_task.ts';
import { withinTimeLimit } from './time_limit.ts';

/** The parts of the browser's Geolocation API the location layer uses. */
export type GeolocationApi = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/** The codes of GeolocationPositionError. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** How long the service check waits for the device to say whether it can tell its position at all. */
const SERVICE_CHECK_MS = 3000;

function fixOf({ coords, timestamp }: GeolocationPosition): DeviceFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: coords.accuracy,
    ...(coords.heading !== null && !Number.isNaN(coords.heading) ? { heading: coords.heading } : {}),
  };
}

function failureOf(error: GeolocationPositionError): LocationFailure {
  switch (error.code) {
    case PERMISSION_DENIED:
      return new LocationFailure('permissionDenied', error.message || 'User denied Geolocation');
    case POSITION_UNAVAILABLE:
      return new LocationFailure('serviceDisabled', error.message || 'Position unavailable');
    default:
      return new LocationFailure('timeout', error.message || 'Timeout expired');
  }
}

/**
 * The device position in a browser. A browser does not say whether the device's location service is on;
 * a device that cannot give a position ("position unavailable") is taken as one whose service is off, so
 * the service check asks for any fix the browser holds and reads that answer. The last fix is the newest
 * this layer received, else the one the browser keeps. Call these once the location permission is granted:
 * the browser asks the user otherwise.
 */
export class BrowserLocationPlatform implements LocationPlatform {
  private lastFix: DeviceFix | undefined;
  private watches = 0;
  /** The newest fix of a watch running: a watch reports every change, so while none comes it is current. */
  private watchedFix: DeviceFix | undefined;
  private readonly waitingForWatch = new Set<(fix: DeviceFix) => void>();

  constructor(
    private readonly clock: Clock,
    private readonly geolocationOf: () => GeolocationApi | undefined = () =>
      globalThis.navigator?.geolocation,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.geolocationOf()) return false;
    try {
      await this.ask({ maximumAge: Infinity, timeout: SERVICE_CHECK_MS });
      return true;
    } catch (failure) {
      // A time-out or a refusal says nothing about the service; the request that follows tells.
      return !(failure instanceof LocationFailure && failure.kind === 'serviceDisabled');
    }
  }

  async getLastKnownPosition(): Promise<DeviceFix | undefined> {
    if (this.lastFix) return this.lastFix;
    try {
      // No wait: the browser answers from its cache or times out at once.
      return await this.ask({ maximumAge: Infinity, timeout: 0 });
    } catch (failure) {
      if (failure instanceof LocationFailure && failure.kind === 'timeout') return undefined;
      throw failure;
    }
  }

  /**
   * A fresh fix; while a watch runs (and high accuracy is not asked), its newest fix, or its first one if it
   * has reported none yet. The browser answers a request made during a watch only at the watch's next
   * change, which a device standing still never reports.
   */
  getCurrentPosition({ accuracy, timeLimitMs }: CurrentPositionOptions): Promise<DeviceFix> {
    const duringWatch = this.watches > 0 && accuracy !== 'high';
    if (duringWatch && this.watchedFix) return Promise.resolve(this.watchedFix);
    const asked = this.ask({ enableHighAccuracy: accuracy === 'high', maximumAge: 0, timeout: timeLimitMs });
    const request = duringWatch
      ? Promise.race([asked, new Promise<DeviceFix>((resolve) => this.waitingForWatch.add(resolve))])
      : asked;
    return withinTimeLimit(this.clock, request, timeLimitMs);
  }

  watchPosition(
    onFix: (fix: DeviceFix) => void,
    onFailure: (failure: LocationFailure) => void,
  ): StopWatching {
    const geolocation = this.geolocationOf();
    if (!geolocation) {
      onFailure(new LocationFailure('serviceDisabled', 'This browser has no geolocation'));
      return () => {};
    }
    this.watches++;
    const id = geolocation.watchPosition(
      (position) => {
        const fix = (this.watchedFix = this.keep(fixOf(position)));
        for (const resolve of this.waitingForWatch) resolve(fix);
        this.waitingForWatch.clear();
        onFix(fix);
      },
      (error) => onFailure(failureOf(error)),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      geolocation.clearWatch(id);
      if (--this.watches === 0) this.watchedFix = undefined;
    };
  }

  /**
   * Asks on a task of its own: Chromium never answers a request made in the task in which an earlier one
   * was answered, as the service check's answer is followed by the request for the fix.
   */
  private async ask(options: PositionOptions): Promise<DeviceFix> {
    const geolocation = this.geolocationOf();
    if (!geolocation) throw new LocationFailure('serviceDisabled', 'This browser has no geolocation');
    await nextTask();
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(this.keep(fixOf(position))),
        (error) => reject(failureOf(error)),
        options,
      ),
    );
  }

  private keep(fix: DeviceFix): DeviceFix {
    if (!this.lastFix || fix.timestamp >= this.lastFix.timestamp) this.lastFix = fix;
    return fix;
  }
}
