import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * Navigations the till's worker must leave to the network: the console is its own app
 * with its own page, and nothing of the API or the test controls is ever a till page.
 */
export const NETWORK_ONLY_NAVIGATIONS: RegExp[] = [/^\/admin(?:\/|$)/, /^\/api(?:\/|$)/, /^\/__test(?:\/|$)/];

const UNDRAWN_FONT_FILES = [
  'assets/inter-cyrillic*',
  'assets/inter-greek*',
  'assets/inter-vietnamese*',
  'assets/noto-sans-khmer-latin*',
];

/**
 * The build of the till's service worker. It keeps the till's built files (page, scripts,
 * styles, fonts, icons, manifest) for an offline start and answers every other till
 * address with the till's page. It holds no runtime caches: answers of the API always
 * come from the server, so nothing a signed-in person saw is kept by the worker. A new
 * version waits until the person presses "Update", which sends SKIP_WAITING.
 */
export const tillServiceWorker: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  // The till registers the worker itself (registerServiceWorker), at the moment it chooses.
  injectRegister: false,
  // The web manifest is a static file of the till, not generated here.
  manifest: false,
  filename: 'sw.js',
  workbox: {
    // The camera scanner's decoder (wasm) is kept too, so scanning works offline.
    globPatterns: ['**/*.{html,js,css,woff2,svg,png,ico,webmanifest,wasm}'],
    // The console is never started from the till's copy, so it never runs stale, nor are
    // guests' pages, which the till shows from its own files. The font
    // files of scripts the till never writes (Cyrillic, Greek, Vietnamese; Latin comes from
    // Inter) are built but never drawn, and would only cost a new till's download.
    globIgnores: ['admin/**', 'guest/**', 'assets/console-*', ...UNDRAWN_FONT_FILES],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NETWORK_ONLY_NAVIGATIONS,
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    // The till's scripts grow with every screen; a file over the limit would fail the build.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
};
