// The app's one service worker, built beside the app: it keeps every file of the build in a
// cache, so that once the app has been opened every screen's code is at hand offline, and it
// carries the messaging worker (push messages and their taps) from public/messaging-worker.js.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface WorkerScope {
  __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  location: Location;
  importScripts(...urls: string[]): void;
}
declare const self: WorkerScope;

const kAppRoot = new URL('./', self.location.href).href;

// Classic script, run in this worker's global scope: its listeners and names are the worker's.
self.importScripts(new URL('messaging-worker.js', kAppRoot).href);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app is a route of its one page; files keep their own answers.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(new URL('index.html', kAppRoot).href), {
    denylist: [/\/[^/?]+\.[^/?]+$/],
  }),
);
