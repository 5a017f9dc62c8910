/*
 * Checks how the browser location layer turns Geolocation answers into fixes and failures, and
 * when it reuses a watch's fix instead of asking. Each test passes a hand-made Geolocation object
 * through the constructor's second argument, so no real device or permission is involved. The
 * error codes go in as numbers and come out as failure kinds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { BrowserLocationPlatform, type GeolocationApi } from './browser_location_platform.ts';

/**
 * Answers each request at once, with a fixed position when no code is given and with that error
 * code otherwise; its watch never reports.
 */
function answering(code: number | undefined, heading: number | null = null): GeolocationApi {
  return {
    getCurrentPosition(success, failure) {
      if (code === undefined)
        success({
          timestamp: 5,
          coords: { latitude: 22.19, longitude: 113.55, accuracy: 30, heading },
        } as unknown as GeolocationPosition);
      else failure?.({ code, message: '' } as GeolocationPositionError);
    },
    watchPosition: () => 1,
    clearWatch: () => {},
  };
}

/**
 * No test here advances the clock, so the time-out row comes from error code 3 and not from the
 * layer's own limit.
 */
const platform = (geolocation: GeolocationApi | undefined) =>
  new BrowserLocationPlatform(new FakeClock(), () => geolocation);

describe('BrowserLocationPlatform', () => {
  // Only code 2 counts as a service that is off; a refusal or a time-out leaves the service check
  // at true.
  it.each([
    [1, 'permissionDenied', true],
    [2, 'serviceDisabled', false],
    [3, 'timeout', true],
  ])('fails a request answered with code %i as %s; the service counts as on: %s', async (code, kind, on) => {
    const location = platform(answering(code));
    await expect(location.getCurrentPosition({ accuracy: 'low', timeLimitMs: 15_000 })).rejects.toMatchObject(
      {
        kind,
      },
    );
    expect(await location.isLocationServiceEnabled()).toBe(on);
  });

  it('gives the heading only when the device moves', async () => {
    const still = await platform(answering(undefined)).getCurrentPosition({
      accuracy: 'low',
      timeLimitMs: 1,
    });
    const moving = await platform(answering(undefined, 90)).getCurrentPosition({
      accuracy: 'low',
      timeLimitMs: 1,
    });
    // A null heading is left out of the fix, so it reads as undefined, while 90 passes through.
    expect([still.heading, moving.heading]).toEqual([undefined, 90]);
  });

  it('gives the newest fix of a running watch as the current one, and asks again once the watch stops', async () => {
    let report: PositionCallback = () => {};
    let asked = 0;
    const geolocation: GeolocationApi = {
      ...answering(undefined),
      // Counts the requests that really reach the browser.
      getCurrentPosition: (success) => {
        asked++;
        answering(undefined).getCurrentPosition(success);
      },
      // Captures the success callback so the test can report a fix by hand; 7 is just the watch's
      // id.
      watchPosition: (success) => ((report = success), 7),
    };
    const location = platform(geolocation);
    const stop = location.watchPosition(
      () => {},
      () => {},
    );
    report({
      timestamp: 9,
      coords: { latitude: 22.21, longitude: 113.57, heading: null },
    } as GeolocationPosition);
    // Answered from the watch's fix, 22.21, without a browser request.
    const watched = await location.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 60_000 });
    stop();
    const afterwards = await location.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 60_000 });
    // One request in total, the one after the stop. Its answer has timestamp 5, older than the
    // watch's 9, yet it is still returned: age decides only which fix is kept as the last known.
    expect([watched.latitude, asked, afterwards.latitude]).toEqual([22.21, 1, 22.19]);
  });

  it('has no location service and no last fix without geolocation, and passes a refusal of the last fix on', async () => {
    expect(await platform(undefined).isLocationServiceEnabled()).toBe(false);
    // Code 3 means nothing is cached and gives no fix, whereas code 1 is a real failure and is
    // rethrown.
    await expect(platform(answering(3)).getLastKnownPosition()).resolves.toBeUndefined();
    await expect(platform(answering(1)).getLastKnownPosition()).rejects.toMatchObject({
      kind: 'permissionDenied',
    });
  });
});
