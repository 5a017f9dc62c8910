import { browserDeviceInfo, type DeviceInfo } from '../../platform/device/device_info.ts';
import { BrowserPermissionPlatform } from '../../platform/permission/browser_permission_platform.ts';
import type { PermissionKind, PermissionPlatform } from '../../platform/permission/permission_platform.ts';

/** From SDK level 33 (Android 13) pictures are behind the photos permission, before that storage. */
const PHOTOS_PERMISSION_FROM_SDK = 33;

/** The permission that guards the user's pictures on a system of the given SDK level (none: not Android). */
export function picturePermissionFor(sdkLevel: number | undefined): PermissionKind {
  return sdkLevel !== undefined && sdkLevel >= PHOTOS_PERMISSION_FROM_SDK ? 'photos' : 'storage';
}

/**
 * Asks for the camera or the pictures before a picture is taken, picked or saved. Neither operation shows
 * anything on a refusal; the caller decides what false means. Failures of the platform pass on.
 */
export class PermissionUtil {
  static platform: PermissionPlatform = new BrowserPermissionPlatform();
  static deviceInfo: DeviceInfo = browserDeviceInfo;

  static requestCamera(): Promise<boolean> {
    return PermissionUtil.ensure('camera');
  }

  static async requestStorage(): Promise<boolean> {
    return PermissionUtil.ensure(picturePermissionFor(await PermissionUtil.deviceInfo.androidSdkLevel()));
  }

  private static async ensure(kind: PermissionKind): Promise<boolean> {
    if ((await PermissionUtil.platform.status(kind)) === 'granted') return true;
    return (await PermissionUtil.platform.request(kind)) === 'granted';
  }
}
