import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { BrowserLocationPlatform, type GeolocationApi } from './browser_location_platform.ts';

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

const platform = (geolocation: GeolocationApi | undefined) =>
  new BrowserLocationPlatform(new FakeClock(), () => geolocation);

describe('BrowserLocationPlatform', () => {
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
    expect([still.heading, moving.heading]).toEqual([undefined, 90]);
  });

  it('has no location service and no last fix without geolocation, and passes a refusal of the last fix on', async () => {
    expect(await platform(undefined).isLocationServiceEnabled()).toBe(false);
    await expect(platform(answering(3)).getLastKnownPosition()).resolves.toBeUndefined();
    await expect(platform(answering(1)).getLastKnownPosition()).rejects.toMatchObject({
      kind: 'permissionDenied',
    });
  });
});
