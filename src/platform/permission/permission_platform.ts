/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'notification' | 'location';

/** The system's answer for a permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Reads and requests runtime permissions. Both fail when the system's permission service fails. */
export interface PermissionPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (the system may show its own dialog) and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
