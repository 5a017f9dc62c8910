/*
 * Runs one set of checks against both the browser location layer and its scriptable twin, so that
 * tests built on the twin can rely on the same behaviour. Each factory wraps its layer in the same
 * small set of controls: place the device, make it unable to tell, or move it. The browser layer
 * runs on a scripted Geolocation object, the twin is driven through its own fields. Time passes
 * only when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { BrowserLocationPlatform, type GeolocationApi } from './browser_location_platform.ts';
import { FakeLocationPlatform } from './fake_location_platform.ts';
import { LocationFailure, type DeviceFix, type LocationPlatform } from './location_platform.ts';

interface LocationUnderTest {
  location: LocationPlatform;
  /**
   * The same clock the layer was built with, so advancing it drives the layer's time limits.
   */
  clock: FakeClock;
  /** The device can tell its position: every request gets this fix. */
  deviceAt(fix: DeviceFix): void;
  /** The device cannot tell its position at all. */
  deviceCannotTell(): void;
  /** A fix arrives for the watches. */
  moveTo(fix: DeviceFix): void;
}

/**
 * What the scripted device says: a fix, an error code, or nothing yet.
 */
type GeolocationAnswer = { fix: DeviceFix } | { code: number } | undefined;

/** The browser's Geolocation API, answering as a browser does from one scripted state; silent until set. */
function browserLocation(): LocationUnderTest {
  const clock = new FakeClock();
  let answer: GeolocationAnswer;
  const watches = new Map<number, PositionCallback>();
  const position = (fix: DeviceFix) =>
    ({
      timestamp: fix.timestamp,
      coords: {
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy ?? 20,
        heading: null,
      },
    }) as unknown as GeolocationPosition;
  const geolocation: GeolocationApi = {
    getCurrentPosition(success, failure, options) {
      // A browser with nothing cached answers a request that may not wait with a time-out.
      if (!answer && options?.timeout === 0) failure?.({ code: 3, message: '' } as GeolocationPositionError);
      // Neither callback is called while the device is silent, so the request can end only through
      // the layer's own time limit.
      if (!answer) return;
      if ('fix' in answer) success(position(answer.fix));
      else failure?.({ code: answer.code, message: '' } as GeolocationPositionError);
    },
    watchPosition(success) {
      watches.set(watches.size + 1, success);
      return watches.size;
    },
    // Deleting the entry is what keeps later moves from reaching a stopped watch.
    clearWatch: (id) => void watches.delete(id),
  };
  return {
    location: new BrowserLocationPlatform(clock, () => geolocation),
    clock,
    deviceAt: (fix) => (answer = { fix }),
    deviceCannotTell: () => (answer = { code: 2 }),
    // Moves reach the watches only; they do not change what a current-position request is answered
    // with.
    moveTo: (fix) => [...watches.values()].forEach((watch) => watch(position(fix))),
  };
}

function fakeLocation(): LocationUnderTest {
  const clock = new FakeClock();
  const location = new FakeLocationPlatform(clock);
  return {
    location,
    clock,
    deviceAt: (fix) => (location.position = fix),
    deviceCannotTell: () => {
      // The twin holds the service flag and the request's answer separately, so both are set; the
      // browser layer derives both from code 2.
      location.serviceEnabled = false;
      location.position = new LocationFailure('serviceDisabled', 'Position unavailable');
    },
    moveTo: (fix) => location.emit(fix),
  };
}

const FIX: DeviceFix = { latitude: 22.19, longitude: 113.55, timestamp: 1_748_851_000_000, accuracy: 20 };

// Each test calls the factory itself, so no fix, watch or clock time carries over between tests.
describe.each([
  ['the browser location', browserLocation],
  ['the fake location', fakeLocation],
])('%s', (_name, make) => {
  it('gives the current fix with its time, and keeps it as the last known', async () => {
    const { location, deviceAt } = make();
    // Both start with no fix: the scripted browser answers the zero-wait request with code 3,
    // which the layer turns into undefined.
    expect(await location.getLastKnownPosition()).toBeUndefined();
    deviceAt(FIX);
    // In the browser layer this check is itself a position request, so it already stores the fix
    // as the last known one.
    expect(await location.isLocationServiceEnabled()).toBe(true);
    expect(await location.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 60_000 })).toMatchObject(FIX);
    expect(await location.getLastKnownPosition()).toMatchObject(FIX);
  });

  it('takes a device that cannot tell its position for one whose location is switched off', async () => {
    const { location, deviceCannotTell } = make();
    deviceCannotTell();
    expect(await location.isLocationServiceEnabled()).toBe(false);
    await expect(location.getCurrentPosition({ accuracy: 'low', timeLimitMs: 15_000 })).rejects.toMatchObject(
      {
        kind: 'serviceDisabled',
      },
    );
  });

  it('fails a request with a time-out once its limit has passed without a fix, not before', async () => {
    const { location, clock } = make();
    let outcome: unknown;
    // Not awaited, because the request stays pending until the clock moves; the failure is caught
    // into a variable instead.
    location
      .getCurrentPosition({ accuracy: 'low', timeLimitMs: 15_000 })
      .catch((failure) => (outcome = failure));
    await clock.advance(14_999);
    expect(outcome).toBeUndefined();
    // 14,999 + 1 reaches the limit of 15,000 exactly, and that is when it must fail.
    await clock.advance(1);
    expect(outcome).toMatchObject({ kind: 'timeout' });
  });

  it('reports every fix to a watch until it stops', async () => {
    const { location, moveTo } = make();
    const seen: number[] = [];
    const stop = location.watchPosition(
      (fix) => seen.push(fix.latitude),
      () => {},
    );
    moveTo(FIX);
    moveTo({ ...FIX, latitude: 22.2 });
    stop();
    // Comes after the stop, so 22.3 must not appear among the latitudes seen.
    moveTo({ ...FIX, latitude: 22.3 });
    expect(seen).toEqual([22.19, 22.2]);
  });
});
