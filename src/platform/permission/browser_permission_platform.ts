import type { PermissionKind, PermissionPlatform, PermissionStatus } from './permission_platform.ts';

/** The parts of the browser's navigator that permissions use. */
export interface PermissionNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
}

/** The parts of the browser's Notification API that permissions use. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** A blocked site gets no prompt again until the user changes the site's settings. */
const NOTIFICATION_STATUS: Record<NotificationPermission, PermissionStatus> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  default: 'denied',
};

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
 * Notifications are asked for through the Notification API; a browser without it has none to give.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  constructor(
    private readonly navigatorOf: () => PermissionNavigator | undefined = () => globalThis.navigator,
    private readonly notificationOf: () => NotificationPermissionApi | undefined = () =>
      globalThis.Notification,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return this.notificationStatus(false);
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
    if (kind === 'notification') return this.notificationStatus(true);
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

  private async notificationStatus(ask: boolean): Promise<PermissionStatus> {
    const notification = this.notificationOf();
    if (!notification) return 'restricted';
    const permission =
      ask && notification.permission === 'default'
        ? await notification.requestPermission()
        : notification.permission;
    return NOTIFICATION_STATUS[permission];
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
