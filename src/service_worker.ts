import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { downloadBase, memberApiBase } from './app_base/net/member_api.ts';
import { config } from './config.ts';
import { FILE_CACHE_NAME } from './platform/files/file_cache.ts';
import { installOfflineRoutes } from './platform/offline/offline_routes.ts';
import type { ServiceWorkerScope } from './platform/offline/service_worker_scope.ts';
import { installPushHandlers } from './platform/push/push_worker_handlers.ts';

/**
 * The app's one service worker: the app shell from its precache, the offline map and pictures cache-first,
 * and the push handlers. Everything else, the member API's answers included, goes to the network untouched.
 */
declare const self: ServiceWorkerScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// A new version takes over at once: the pages hold no state the worker keeps.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

installOfflineRoutes(self, {
  mapStyleUrl: config.mapStyleUrl,
  appAssetsBase: new URL(`${import.meta.env.BASE_URL}assets/`, self.location.origin).href,
  pictureBases: [config.contentBase.replace(/\/?$/, '/'), downloadBase()],
  networkOnlyBases: [memberApiBase() + '/'],
  fileCache: FILE_CACHE_NAME,
});
installPushHandlers(self);
