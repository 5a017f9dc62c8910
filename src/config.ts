/**
 * Deployment settings, read from the build environment (VITE_* variables). Every default points at the
 * stand-in server on the same origin; real hosts are settings, never code. Nothing secret lives here.
 *
 * Each variable is read by its full name, so the build writes in only the values this file reads; reading
 * `import.meta.env` whole would copy every VITE_* variable into the bundle.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `setting`, but a value set empty stays empty (it turns the feature off). */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value ?? fallback;
}

/** A whole number of `unit`, 0 or more; any other value stops the app at once, naming the setting. */
function wholeNumberSetting(name: string, value: string | undefined, fallback: number, unit: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) {
    throw new RangeError(`The setting ${name} is not a whole number of ${unit}: "${value}"`);
  }
  return number;
}

/** An address that others are appended to: it must end in "/"; anything else stops the app, naming the setting. */
export function folderSetting(name: string, value: string | undefined, fallback: string): string {
  const address = setting(value, fallback);
  if (!address.endsWith('/')) throw new RangeError(`The setting ${name} must end in "/": "${address}"`);
  return address;
}

/** Where the page is served from; a loopback address when there is no window (unit tests). */
const sameOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';

/** The stand-in's error-report ingest on the same origin: "<scheme>://<key>@<host>/<project>". */
const errorReportingPublicKey = setting(import.meta.env?.VITE_ERROR_REPORTING_PUBLIC_KEY, '0'.repeat(32));
const sameOriginDsn = `${sameOrigin.replace('//', `//${errorReportingPublicKey}@`)}/1`;

const productionMemberApiHost = setting(import.meta.env?.VITE_MEMBER_API_HOST_PROD, sameOrigin);

/**
 * A production build leaves the hosts of the test flavors out, so it carries only the production host;
 * there every flavor reaches production.
 */
const productionBuild = import.meta.env?.MODE === 'production';

export const config = {
  /** Member-API host per build flavor, without the path prefix; the production host also serves any unknown flavor. */
  memberApiHost: {
    dev: productionBuild
      ? productionMemberApiHost
      : setting(import.meta.env?.VITE_MEMBER_API_HOST_DEV, sameOrigin),
    sit: productionBuild
      ? productionMemberApiHost
      : setting(import.meta.env?.VITE_MEMBER_API_HOST_SIT, sameOrigin),
    uat: productionBuild
      ? productionMemberApiHost
      : setting(import.meta.env?.VITE_MEMBER_API_HOST_UAT, sameOrigin),
    prod: productionMemberApiHost,
  },
  /** Longest time one member-API request may take in all, however slowly its answer comes; 0 for none. */
  memberApiRequestDeadlineMs: wholeNumberSetting(
    'VITE_MEMBER_API_REQUEST_DEADLINE_MS',
    import.meta.env?.VITE_MEMBER_API_REQUEST_DEADLINE_MS,
    120_000,
    'milliseconds',
  ),
  /** The maker's content web site (raw JSON feeds and pages). */
  webSiteBase: setting(import.meta.env?.VITE_WEB_SITE_BASE, sameOrigin),
  /** Root address of the content server; picture and audio paths of the data files are appended to it. */
  contentBase: setting(import.meta.env?.VITE_CONTENT_BASE, sameOrigin),
  eventsBase: setting(import.meta.env?.VITE_EVENTS_BASE, sameOrigin),
  foodGuideBase: setting(import.meta.env?.VITE_FOOD_GUIDE_BASE, sameOrigin),
  /** Map style address and access token of the vector map service. */
  mapStyleUrl: setting(import.meta.env?.VITE_MAP_STYLE_URL, sameOrigin + '/map/style.json'),
  mapAccessToken: setting(import.meta.env?.VITE_MAP_ACCESS_TOKEN, ''),
  /** The maker's chat page; the app appends "/" and the content language. */
  chatPageUrl: setting(import.meta.env?.VITE_CHAT_PAGE_URL, sameOrigin + '/chat'),
  /** The trip planner's web address; the content language code is appended to it. */
  tripPlanUrl: folderSetting(
    'VITE_TRIP_PLAN_URL',
    import.meta.env?.VITE_TRIP_PLAN_URL,
    sameOrigin + '/trip-plan/',
  ),
  /** The transport bureau's taxi-fare page. */
  taxiFareStandardUrl: setting(import.meta.env?.VITE_TAXI_FARE_STANDARD_URL, sameOrigin + '/taxi-fare'),
  /**
   * The access value the bus route search sends unchanged as "bypassToken" (16 letters and digits). The
   * default is a placeholder the stand-in accepts; a real service's value is set at build time.
   */
  busRouteBypassToken: setting(import.meta.env?.VITE_BUS_ROUTE_BYPASS_TOKEN, 'OrleaStandIn2026'),
  /**
   * The client identifier the taxi fare service issued to the app, sent unchanged as "HUID" (a UUID text).
   * The default is a placeholder the stand-in accepts; a real service's value is set at build time.
   */
  taxiHuid: setting(import.meta.env?.VITE_TAXI_HUID, '00000000-0000-4000-8000-000000000000'),
  /**
   * The web maps a destination goes to when its navigation app is not installed: each a scheme and host
   * with no path, to which the search ("/maps/search/") or marker ("/marker") path and query are appended.
   */
  googleWebMapBase: setting(import.meta.env?.VITE_GOOGLE_WEB_MAP_BASE, sameOrigin),
  gaodeWebMapBase: setting(import.meta.env?.VITE_GAODE_WEB_MAP_BASE, sameOrigin),
  /** Error-reporting address (a DSN); set empty to turn the reporting client off. */
  errorReportingDsn: optionalSetting(import.meta.env?.VITE_ERROR_REPORTING_DSN, sameOriginDsn),
  /** Web Push application server key; empty means push goes through the stand-in's channel. */
  pushVapidPublicKey: setting(import.meta.env?.VITE_PUSH_VAPID_PUBLIC_KEY, ''),
  pushChannelUrl: setting(import.meta.env?.VITE_PUSH_CHANNEL_URL, sameOrigin + '/push/channel'),
  /** The data package download times out when a minute of it averages less (bytes a second); 0 turns it off. */
  packageDownloadMinBytesPerSecond: wholeNumberSetting(
    'VITE_PACKAGE_DOWNLOAD_MIN_BYTES_PER_SECOND',
    import.meta.env?.VITE_PACKAGE_DOWNLOAD_MIN_BYTES_PER_SECOND,
    1000,
    'bytes a second',
  ),
} as const;
