/** A fix of the device's position. */
export interface DeviceFix {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch at which the fix was taken. */
  timestamp: number;
  /** Radius of the fix's uncertainty in metres. */
  accuracy?: number;
  /** Direction of the device's movement in degrees clockwise from north; none when it stands still. */
  heading?: number;
}

/** How hard the device tries: low and medium accept a coarse fix, high asks for satellite precision. */
export type LocationAccuracy = 'low' | 'medium' | 'high';

export interface CurrentPositionOptions {
  accuracy: LocationAccuracy;
  /** The request fails with a time-out when no fix came within this many milliseconds. */
  timeLimitMs: number;
}

export type LocationFailureKind = 'permissionDenied' | 'serviceDisabled' | 'timeout' | 'unavailable';

/** Why a position could not be had. */
export class LocationFailure extends Error {
  constructor(
    readonly kind: LocationFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

/** Stops a watch. */
export type StopWatching = () => void;

/**
 * The device's position. The location permission is the permission layer's ("location"); these calls fail
 * with `permissionDenied` when it is not granted. A device that cannot tell its position at all counts as
 * one whose location service is switched off.
 */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The last fix known, with its time, without asking for a new one; none when there is none. */
  getLastKnownPosition(): Promise<DeviceFix | undefined>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<DeviceFix>;
  /** Reports every new fix, and failures, until stopped. */
  watchPosition(onFix: (fix: DeviceFix) => void, onFailure: (failure: LocationFailure) => void): StopWatching;
}
