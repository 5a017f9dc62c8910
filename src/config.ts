/**
 * Deployment settings, read from the build environment (VITE_* variables). Every default points at the
 * stand-in server on the same origin; real hosts are settings, never code. Nothing secret lives here.
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `setting`, but an empty value stays empty (it turns the feature off). */
function optionalSetting(name: string, fallback: string): string {
  return (env as Record<string, string | undefined>)[name] ?? fallback;
}

/** Where the page is served from; a loopback address when there is no window (unit tests). */
const sameOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';

/** The stand-in's error-report ingest on the same origin: "<scheme>://<key>@<host>/<project>". */
const errorReportingPublicKey = setting('VITE_ERROR_REPORTING_PUBLIC_KEY', '0'.repeat(32));
const sameOriginDsn = `${sameOrigin.replace('//', `//${errorReportingPublicKey}@`)}/1`;

export const config = {
  /** Member-API host per build flavor; the production host also serves any unknown flavor. */
  memberApiHost: {
    dev: setting('VITE_MEMBER_API_HOST_DEV', sameOrigin),
    sit: setting('VITE_MEMBER_API_HOST_SIT', sameOrigin),
    uat: setting('VITE_MEMBER_API_HOST_UAT', sameOrigin),
    prod: setting('VITE_MEMBER_API_HOST_PROD', sameOrigin),
  },
  /** The maker's content web site (raw JSON feeds and pages). */
  webSiteBase: setting('VITE_WEB_SITE_BASE', sameOrigin),
  /** Root address of the content server; picture and audio paths of the data files are appended to it. */
  contentBase: setting('VITE_CONTENT_BASE', sameOrigin),
  eventsBase: setting('VITE_EVENTS_BASE', sameOrigin),
  foodGuideBase: setting('VITE_FOOD_GUIDE_BASE', sameOrigin),
  /** Map style address and access token of the vector map service. */
  mapStyleUrl: setting('VITE_MAP_STYLE_URL', sameOrigin + '/map/style.json'),
  mapAccessToken: setting('VITE_MAP_ACCESS_TOKEN', ''),
  /** The maker's chat page; the app appends "/" and the content language. */
  chatPageUrl: setting('VITE_CHAT_PAGE_URL', sameOrigin + '/chat'),
  /** The transport bureau's taxi-fare page. */
  taxiFareStandardUrl: setting('VITE_TAXI_FARE_STANDARD_URL', sameOrigin + '/taxi-fare'),
  /** Web maps used when no navigation app takes the hand-off. */
  googleWebMapUrl: setting('VITE_GOOGLE_WEB_MAP_URL', 'https://www.google.com/maps/dir/'),
  gaodeWebMapUrl: setting('VITE_GAODE_WEB_MAP_URL', 'https://uri.amap.com/navigation'),
  /** Error-reporting address (a DSN); set to empty to turn the reporting client off. */
  errorReportingDsn: optionalSetting('VITE_ERROR_REPORTING_DSN', sameOriginDsn),
  /** Web Push application server key; empty means push goes through the stand-in's channel. */
  pushVapidPublicKey: setting('VITE_PUSH_VAPID_PUBLIC_KEY', ''),
  pushChannelUrl: setting('VITE_PUSH_CHANNEL_URL', sameOrigin + '/push/channel'),
} as const;
