// The installable, offline web app, written into a web build after Expo's export: the web
// manifest (name, icon, colours) linked from the page, and the service worker (Workbox's
// generateSW) that precaches the page, the start-up script, every screen's script chunk, the
// images and fonts, so that a reload offline shows the app and every screen opens offline. The
// worker answers the app's own paths with the page (the sign-in's return page, the local services'
// pages and the feeds proxy are none of them), and a new deployment's worker waits for the next
// start (public/sw-update.js).
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The first segments of the app's own paths (src/app/linking.ts), besides "/". */
export const APP_PATHS = [
  'stats',
  'news',
  'tweets',
  'myths',
  'videos',
  'about',
  'privacy',
  'terms',
  'contact',
  'settings',
];

export const THEME_COLOR = '#111111';

export function webManifest() {
  return {
    name: 'Orvanta',
    short_name: 'Orvanta',
    description: 'COVID-19 statistics, news, videos, tweets and myth busters.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: THEME_COLOR,
    theme_color: THEME_COLOR,
    icons: [{ src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' }],
  };
}

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  '<link rel="apple-touch-icon" href="/icon-512.png" />',
].join('');

export async function writeOfflineApp(root, outputDir) {
  const dir = join(root, outputDir);
  copyFileSync(join(root, 'assets', 'images', 'icon.png'), join(dir, 'icon-512.png'));
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes('rel="manifest"')) {
    writeFileSync(index, page.replace('</head>', `${HEAD_LINKS}</head>`));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'auth-return.html',
      'auth-return.js',
      'manifest.webmanifest',
      'favicon.ico',
      'icon-512.png',
      '_expo/static/**/*.js',
      'assets/**/*.{png,jpg,jpeg,woff2}',
    ],
    globIgnores: ['feeds-proxy/**'],
    swDest: join(dir, 'sw.js'),
    importScripts: ['sw-update.js'],
    // A new worker waits for the next start (sw-update.js), never takes over a session.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/$/, new RegExp(`^/(${APP_PATHS.join('|')})(/|$)`)],
    // Names that hold their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`);
}
