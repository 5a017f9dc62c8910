import { PermissionUtil } from '../common/util/permission_util.ts';
import { appLocation } from '../platform/location/app_location.ts';
import { LocationFailure, type DeviceFix } from '../platform/location/location_platform.ts';
import { MapConst } from '../widget/map_const.ts';

/** The medium-accuracy fix of the map's locate action may take this long. */
const REQUEST_TIME_LIMIT_MS = 60_000;

export const BoundEts = {
  /** True inside `MapConst.orleaBounds`, its edges and corners included. */
  inOrlea(position: Pick<DeviceFix, 'latitude' | 'longitude'>): boolean {
    const { southwest, northeast } = MapConst.orleaBounds;
    if (position.latitude < southwest[1]) return false;
    if (position.longitude < southwest[0]) return false;
    if (position.latitude > northeast[1]) return false;
    if (position.longitude > northeast[0]) return false;
    return true;
  },
};

export const LocationEts = {
  /**
   * The device's current position. Fails with "permission not Granted" when the location permission is not
   * granted after one request, with "GPS disable" when the location is switched off, and otherwise with
   * the location layer's failure (a time-out after 60 s included).
   */
  async requestLocation(): Promise<DeviceFix> {
    const permissions = PermissionUtil.platform;
    if (
      (await permissions.status('location')) !== 'granted' &&
      (await permissions.request('location')) !== 'granted'
    )
      throw new Error('permission not Granted');
    if (!(await appLocation.isLocationServiceEnabled())) throw new Error('GPS disable');
    try {
      return await appLocation.getCurrentPosition({ accuracy: 'medium', timeLimitMs: REQUEST_TIME_LIMIT_MS });
    } catch (failure) {
      // The device lost its position between the check and the fix: the same as a location switched off.
      if (failure instanceof LocationFailure && failure.kind === 'serviceDisabled')
        throw new Error('GPS disable');
      throw failure;
    }
  },
};
