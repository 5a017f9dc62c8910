/*
 * Checks which permission PermissionUtil asks for and how the answer becomes a boolean. The class
 * holds its platform and device information in static fields, so the tests replace them there and
 * put them back afterwards. In the fake, statuses feeds the check made first, answers feeds the
 * request that follows when that check is not granted, and requested records the kinds asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserDeviceInfo } from '../../platform/device/device_info.ts';
import { BrowserPermissionPlatform } from '../../platform/permission/browser_permission_platform.ts';
import { FakePermissionPlatform } from '../../platform/permission/fake_permission_platform.ts';
import type { PermissionStatus } from '../../platform/permission/permission_platform.ts';
import { PermissionUtil, picturePermissionFor } from './permission_util.ts';

let platform: FakePermissionPlatform;
/**
 * Read while the module loads, before beforeEach installs a fake, so these are the real defaults.
 */
const original = { platform: PermissionUtil.platform, deviceInfo: PermissionUtil.deviceInfo };

function onSdk(level: number | undefined): void {
  PermissionUtil.deviceInfo = { androidSdkLevel: () => Promise.resolve(level) };
}

// A new fake for each test keeps answers and recorded requests from leaking into the next one.
beforeEach(() => {
  platform = new FakePermissionPlatform();
  PermissionUtil.platform = platform;
});

afterEach(() => Object.assign(PermissionUtil, original));

describe('PermissionUtil.requestStorage', () => {
  it.each([
    [34, 'photos'],
    [33, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
    [undefined, 'storage'],
  ] as const)('on SDK level %s asks for %s', async (level, kind) => {
    // The pure choice is checked apart from the request, so a failure shows which of the two is
    // wrong. 33 is the first level that gives photos; no level at all falls back to storage.
    expect(picturePermissionFor(level)).toBe(kind);
    onSdk(level);
    platform.answers.set(kind, 'granted');
    await expect(PermissionUtil.requestStorage()).resolves.toBe(true);
    expect(platform.requested).toEqual([kind]);
  });

  it('does not ask again for a permission already granted', async () => {
    onSdk(33);
    platform.statuses.set('photos', 'granted');
    await expect(PermissionUtil.requestStorage()).resolves.toBe(true);
    // The boolean alone would not tell a skipped request from a granted one; the empty record
    // does.
    expect(platform.requested).toEqual([]);
  });

  it('is granted in a browser, which guards no pictures', async () => {
    PermissionUtil.platform = new BrowserPermissionPlatform(() => undefined);
    PermissionUtil.deviceInfo = browserDeviceInfo;
    await expect(PermissionUtil.requestStorage()).resolves.toBe(true);
  });

  it('passes a failure of the device information on', async () => {
    // The level is awaited before a permission is checked, so this rejection ends the call early.
    PermissionUtil.deviceInfo = { androidSdkLevel: () => Promise.reject(new Error('no device info')) };
    await expect(PermissionUtil.requestStorage()).rejects.toThrow('no device info');
  });
});

describe('PermissionUtil.requestCamera', () => {
  // Only the exact answer granted counts, so even limited gives false.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ])('answers %s with %s', async (answer, granted) => {
    platform.answers.set('camera', answer);
    await expect(PermissionUtil.requestCamera()).resolves.toBe(granted);
    expect(platform.requested).toEqual(['camera']);
  });

  it('answers true at once when the camera is granted', async () => {
    platform.statuses.set('camera', 'granted');
    await expect(PermissionUtil.requestCamera()).resolves.toBe(true);
    expect(platform.requested).toEqual([]);
  });

  it('passes a failure of the permission service on', async () => {
    platform.failure = new Error('permission service gone');
    await expect(PermissionUtil.requestCamera()).rejects.toThrow('permission service gone');
  });
});
