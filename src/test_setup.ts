// Unit tests run in Node; a test that needs a DOM or IndexedDB opts in with its own environment comment.
import './model/json_record_classes.ts';
import { afterEach } from 'vitest';
import { setAppClock } from './platform/clock/app_clock.ts';
import { systemClock } from './platform/clock/system_clock.ts';
import { setAppClipboard } from './platform/device/clipboard.ts';
import { setAppUrlLauncher } from './platform/launcher/app_url_launcher.ts';
import { setAppLocation } from './platform/location/app_location.ts';
import { setAppPictures } from './platform/media/app_pictures.ts';

// A test that puts a twin under the app's deep places (clock, location, pictures, launcher, clipboard)
// leaves none behind for the next.
afterEach(() => {
  setAppClock(systemClock);
  setAppLocation(undefined);
  setAppPictures(undefined);
  setAppUrlLauncher(undefined);
  setAppClipboard(undefined);
});
