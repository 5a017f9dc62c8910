import type { PermissionKind, PermissionPlatform, PermissionStatus } from './permission_platform.ts';

/** The parts of the browser's navigator that permissions use. */
export interface PermissionNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
}

/** getUserMedia failures that are an answer about the camera rather than a broken permission service. */
const CAMERA_REFUSALS = new Map<unknown, PermissionStatus>([
  ['NotAllowedError', 'denied'],
  ['SecurityError', 'restricted'],
  ['NotFoundError', 'restricted'],
  ['NotReadableError', 'restricted'],
  ['OverconstrainedError', 'restricted'],
]);

/**
 * Permissions in a browser. The camera is asked for through getUserMedia; its state is read from the
 * Permissions API where the browser can query it. A page picks and saves pictures through the browser's
 * file chooser and downloads, which need no permission, so photos and storage are always granted.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  constructor(
    private readonly navigatorOf: () => PermissionNavigator | undefined = () => globalThis.navigator,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    switch (await this.cameraState()) {
      case 'granted':
        return 'granted';
      // A blocked site gets no prompt again until the user changes the site's settings.
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    const media = this.navigatorOf()?.mediaDevices;
    // No media devices: an insecure page or a browser without cameras.
    if (!media) return 'restricted';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const refusal = CAMERA_REFUSALS.get((error as { name?: unknown } | null)?.name);
      if (refusal) return refusal;
      throw error;
    }
  }

  private async cameraState(): Promise<PermissionState | undefined> {
    const permissions = this.navigatorOf()?.permissions;
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      // Some browsers cannot query the camera; the request then tells.
      return undefined;
    }
  }
}
