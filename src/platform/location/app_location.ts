import { appClock } from '../clock/app_clock.ts';
import { BrowserLocationPlatform } from './browser_location_platform.ts';
import type { LocationPlatform } from './location_platform.ts';

const browserLocation = new BrowserLocationPlatform(appClock);
let current: LocationPlatform = browserLocation;

/**
 * The device position for the places no binding reaches (the map's location operations, the map view's
 * puck). It reads whichever layer is set at each call, so a test can put the twin under all of them.
 */
export const appLocation: LocationPlatform = {
  isLocationServiceEnabled: () => current.isLocationServiceEnabled(),
  getLastKnownPosition: () => current.getLastKnownPosition(),
  getCurrentPosition: (options) => current.getCurrentPosition(options),
  watchPosition: (onFix, onFailure) => current.watchPosition(onFix, onFailure),
};

/** Sets the layer `appLocation` reads; none puts the browser's back. */
export function setAppLocation(location: LocationPlatform | undefined): void {
  current = location ?? browserLocation;
}
