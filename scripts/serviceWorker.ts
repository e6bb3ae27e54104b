// Writes dist/sw.js, the service worker that lets the web app open with no network after one
// visit. It precaches the shell Expo exported: the page, the manifest and its icons, the scripts
// and chunks, the icon fonts and the text font the browser draws, and the packaged pictures. It
// caches nothing at run time: API replies (a person's records, anything sent with a token)
// always go to the network, and the public lists the app keeps offline live in the app's own
// store.
//   tsx scripts/serviceWorker.ts [dir]      (default: dist; run by `npm run web:build`)
import { generateSW } from 'workbox-build';
import { resolve } from 'node:path';

export interface Precache {
  files: number;
  bytes: number;
}

/** What the worker precaches (the bench lists the same files). */
export const PRECACHE_GLOBS = {
  globPatterns: ['**/*.{html,js,ttf,woff2,png,ico,webmanifest}'],
  globIgnores: [
    '**/*.{br,gz}',
    'sw.js',
    'sw-takeover.js',
    // The browser draws its icons from subsets (src/components/icons); the whole FontAwesome
    // font is only referenced by the package's glyph map, and the whole MaterialCommunityIcons
    // font (1.3 MB) only by the kit's icons the app does not list, which none of its screens draw.
    '**/react-native-vector-icons/Fonts/FontAwesome.*.ttf',
    '**/react-native-vector-icons/Fonts/MaterialCommunityIcons.*.ttf',
  ],
  // The main script is about 1 MB.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
};

export async function buildServiceWorker(dir: string): Promise<Precache> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    ...PRECACHE_GLOBS,
    swDest: resolve(dir, 'sw.js'),
    importScripts: ['/sw-takeover.js'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /(\/_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$)/,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // The app's routes open the shell; the server's own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/storage\//, /^\/gateway\//],
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn('service worker:', warning);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dir).then(
    ({ files, bytes }) => console.log(`service worker: ${files} files precached, ${Math.round(bytes / 1024)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
