/*
 * Checks which way a walking destination leaves the service: through an installed app or through a
 * web map. Both collaborators record what they are asked to open, so the first three cases can
 * assert the expected route and also that the other one stayed empty. The last case covers an
 * address that the launcher turns down.
 */
import { describe, expect, it } from 'vitest';
import { InstalledNavigationApps } from '../../../../../platform/launcher/navigation_apps.ts';
import { RecordingUrlLauncher } from '../../../../../platform/launcher/url_launcher.ts';
import { NavigationService } from './navigation_service.ts';

const BASES = { google: 'https://google.example', gaode: 'https://gaode.example' };

/**
 * Builds a service for which just the listed apps count as installed, and returns its recorders
 * for the assertions.
 */
function service(installed: Array<'googleMaps' | 'gaodeMap'>) {
  const apps = new InstalledNavigationApps(installed);
  const launcher = new RecordingUrlLauncher();
  return { apps, launcher, service: new NavigationService(apps, launcher, BASES) };
}

describe('NavigationService', () => {
  it('gives an installed Google Maps the spot as it is, and opens no web map', async () => {
    const { apps, launcher, service: navigation } = service(['googleMaps']);
    await navigation.startGoogleNavi(22.19, 113.55);
    expect(apps.opened).toEqual([{ app: 'googleMaps', latitude: 22.19, longitude: 113.55 }]);
    expect(launcher.opened).toEqual([]);
  });

  it('gives an installed Gaode Map the spot converted to its datum', async () => {
    const { apps, launcher, service: navigation } = service(['gaodeMap']);
    await navigation.startAMapNavi(22.19, 113.55);
    const [opened] = apps.opened;
    // Rounding to six decimals keeps floating-point noise out of the comparison; 113.55 becomes
    // 113.555087 and 22.19 becomes 22.187051.
    expect([opened.app, opened.longitude.toFixed(6), opened.latitude.toFixed(6)]).toEqual([
      'gaodeMap',
      '113.555087',
      '22.187051',
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it('opens the web maps with the spot in WGS-84 when neither app is installed', async () => {
    const { apps, launcher, service: navigation } = service([]);
    await navigation.startGoogleNavi(22.19, 113.55);
    await navigation.startAMapNavi(22.19, 113.55);
    // The order of the calls is the order of the addresses. Google gets latitude first with an
    // encoded comma, Gaode longitude first with a plain one.
    expect(launcher.opened).toEqual([
      'https://google.example/maps/search/?api=1&query=22.19%2C113.55&travelmode=walking',
      'https://gaode.example/marker?position=113.55,22.19&name=&coordinate=wgs84&callnative=1',
    ]);
    expect(apps.opened).toEqual([]);
  });

  it('ends silently when the launcher refuses a web map base of another scheme', async () => {
    const launcher = new RecordingUrlLauncher();
    const navigation = new NavigationService(new InstalledNavigationApps([]), launcher, {
      google: 'ftp://maps.example',
      gaode: 'ftp://maps.example',
    });
    // An `ftp:` base still parses as a URL, so the refusal comes from the launcher and not from
    // `new URL`.
    await expect(navigation.startGoogleNavi(22.19, 113.55)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });
});
