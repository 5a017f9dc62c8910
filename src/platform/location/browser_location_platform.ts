import type { Clock } from '../clock/clock.ts';
import {
  LocationFailure,
  type CurrentPositionOptions,
  type DeviceFix,
  type LocationPlatform,
  type StopWatching,
} from './location_platform.ts';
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

  getCurrentPosition({ accuracy, timeLimitMs }: CurrentPositionOptions): Promise<DeviceFix> {
    const request = this.ask({
      enableHighAccuracy: accuracy === 'high',
      maximumAge: 0,
      timeout: timeLimitMs,
    });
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
    const id = geolocation.watchPosition(
      (position) => onFix(this.keep(fixOf(position))),
      (error) => onFailure(failureOf(error)),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  private ask(options: PositionOptions): Promise<DeviceFix> {
    const geolocation = this.geolocationOf();
    if (!geolocation)
      return Promise.reject(new LocationFailure('serviceDisabled', 'This browser has no geolocation'));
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
