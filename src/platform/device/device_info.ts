/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The Android system's SDK level; none where the system is not Android (a browser has none). */
  androidSdkLevel(): Promise<number | undefined>;
}

export const browserDeviceInfo: DeviceInfo = {
  androidSdkLevel: () => Promise.resolve(undefined),
};
