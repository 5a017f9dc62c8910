/** The navigation apps a destination can be handed to. */
export type NavigationApp = 'googleMaps' | 'gaodeMap';

/** A destination for walking directions, in the datum the app expects (degrees). */
export interface WalkingDestination {
  latitude: number;
  longitude: number;
}

export interface NavigationApps {
  /** Whether the app is installed; false also when that cannot be told. */
  isInstalled(app: NavigationApp): Promise<boolean>;
  /** Opens the app with walking directions from the device's position to the destination. */
  openWalkingDirections(app: NavigationApp, destination: WalkingDestination): Promise<void>;
}

export class NavigationAppNotInstalledError extends Error {
  constructor(readonly app: NavigationApp) {
    super(`${app} is not installed`);
    this.name = 'NavigationAppNotInstalledError';
  }
}

/**
 * A web page cannot see which apps the phone has, so in the browser none counts as installed and every
 * hand-off takes the web map instead.
 */
export const browserNavigationApps: NavigationApps = {
  isInstalled: () => Promise.resolve(false),
  openWalkingDirections: (app) => Promise.reject(new NavigationAppNotInstalledError(app)),
};

/** The twin for tests: the apps given count as installed, and what they were asked to open is recorded. */
export class InstalledNavigationApps implements NavigationApps {
  readonly opened: Array<{ app: NavigationApp } & WalkingDestination> = [];
  private readonly installed: ReadonlySet<NavigationApp>;

  constructor(installed: Iterable<NavigationApp> = ['googleMaps', 'gaodeMap']) {
    this.installed = new Set(installed);
  }

  isInstalled(app: NavigationApp): Promise<boolean> {
    return Promise.resolve(this.installed.has(app));
  }

  async openWalkingDirections(app: NavigationApp, destination: WalkingDestination): Promise<void> {
    if (!this.installed.has(app)) throw new NavigationAppNotInstalledError(app);
    this.opened.push({ app, latitude: destination.latitude, longitude: destination.longitude });
  }
}

let current: NavigationApps = browserNavigationApps;

/** The facility the navigation sheet reads at each call, so a test can put the twin under it. */
export const appNavigationApps: NavigationApps = {
  isInstalled: (app) => current.isInstalled(app),
  openWalkingDirections: (app, destination) => current.openWalkingDirections(app, destination),
};

/** Sets the facility `appNavigationApps` reads; none puts the browser's back. */
export function setAppNavigationApps(apps: NavigationApps | undefined): void {
  current = apps ?? browserNavigationApps;
}
