import type { PermissionKind, PermissionPlatform, PermissionStatus } from './permission_platform.ts';

/** The parts of the browser's navigator that permissions use. */
export interface PermissionNavigator {
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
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

/** GeolocationPositionError's code for a refusal; any other failure came after the permission was given. */
const GEOLOCATION_PERMISSION_DENIED = 1;

/**
 * Permissions in a browser. The camera is asked for through getUserMedia, the location through a request
 * for a position (any fix the browser holds will do); their states are read from the Permissions API where
 * the browser can query them. A page picks and saves pictures through the browser's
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
    if (kind === 'location') return statusOf(await this.queriedState('geolocation'));
    if (kind !== 'camera') return 'granted';
    return statusOf(await this.queriedState('camera'));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return this.notificationStatus(true);
    if (kind === 'location') return this.requestLocation();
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

  private async requestLocation(): Promise<PermissionStatus> {
    const before = await this.queriedState('geolocation');
    if (before === 'granted' || before === 'denied') return statusOf(before);
    const geolocation = this.navigatorOf()?.geolocation;
    if (!geolocation) return 'restricted';
    const refused = await new Promise<boolean>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === GEOLOCATION_PERMISSION_DENIED),
        { maximumAge: Infinity },
      ),
    );
    if (!refused) return 'granted';
    return (await this.queriedState('geolocation')) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  private async queriedState(name: 'camera' | 'geolocation'): Promise<PermissionState | undefined> {
    const permissions = this.navigatorOf()?.permissions;
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: name as PermissionName })).state;
    } catch {
      // Some browsers cannot query the camera; the request then tells.
      return undefined;
    }
  }
}

/** A blocked site gets no prompt again until the user changes the site's settings. */
function statusOf(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
