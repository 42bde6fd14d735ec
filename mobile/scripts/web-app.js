// Makes a flavour's exported web build an installable web app: its manifest and icons, the links to them in
// the page, and a service worker (Workbox) that keeps the build's own files, so that the app starts without a
// network. The worker never keeps an answer of the API: what the app shows offline is the signed-in account's
// saved bookings, which the app keeps itself.
const fs = require('fs');
const path = require('path');
const Jimp = require('jimp-compact');

const brand = require('../src/app/brand.json');
const { iconFile } = require('./app-icons');

const manifestName = 'manifest.webmanifest';
const workerName = 'sw.js';

const _apps = {
  customer: { name: 'Velmora', shortName: 'Velmora', base: '/' },
  partner: { name: 'Velmora Partner', shortName: 'Partner', base: '/partner/' },
  driver: { name: 'Velmora Driver', shortName: 'Driver', base: '/driver/' },
};

// Flavours whose web build can be installed; the driver app is a placeholder.
const installable = ['customer', 'partner'];

async function _writeIcons(outDir, flavor) {
  const icons = [];
  for (const [kind, purpose] of [
    ['', 'any'],
    ['maskable', 'maskable'],
  ]) {
    for (const side of [192, 512]) {
      const name = `icon-${purpose}-${side}.png`;
      const image = await Jimp.read(iconFile(flavor, kind));
      await image.resize(side, side).writeAsync(path.join(outDir, name));
      icons.push({ src: name, sizes: `${side}x${side}`, type: 'image/png', purpose });
    }
  }
  return icons;
}

/** The manifest of `flavor`; icon addresses are relative to the manifest, which sits at the build's root. */
function webManifest(flavor, icons) {
  const app = _apps[flavor];
  return {
    id: app.base,
    name: app.name,
    short_name: app.shortName,
    start_url: app.base,
    scope: app.base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.accent,
    background_color: brand.canvas.light,
    icons,
  };
}

/** Puts the manifest's link, the theme colour and the home-screen icon of iOS in the page's head. */
function _linkPage(outDir, flavor) {
  const base = _apps[flavor].base;
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const links = [
    `<link rel="manifest" href="${base}${manifestName}">`,
    `<meta name="theme-color" content="${brand.accent}">`,
    `<link rel="apple-touch-icon" href="${base}icon-any-192.png">`,
  ].join('\n');
  if (!page.includes('</head>')) throw new Error(`web ${flavor}: index.html has no head`);
  fs.writeFileSync(
    pagePath,
    page.replace('</head>', () => `${links}\n</head>`),
  );
}

/**
 * The service worker of the build in `outDir`. It pre-caches the page and every file of the build, and
 * answers each navigation inside its scope with the cached page (the app draws the route itself). It never
 * answers for /v1 (the API) nor, for the customer app at /, for the other flavours' folders. A new build's
 * worker waits until every page of the old one is closed, so no open page runs on a mix of two builds.
 */
function writeServiceWorker(outDir, flavor) {
  const base = _apps[flavor].base;
  const others = Object.values(_apps)
    .map((app) => app.base)
    .filter((other) => other !== base && other.startsWith(base));
  // Workbox takes half a second to load; a start whose builds are up to date never needs it.
  const { generateSW } = require('workbox-build');
  return generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,ico,svg,webmanifest}'],
    globIgnores: [workerName, '.source-hash'],
    swDest: path.join(outDir, workerName),
    // The app's script is one bundle of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content; Workbox need not add a revision of its own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i,
    navigateFallback: `${base}index.html`,
    navigateFallbackDenylist: [/^\/v1(\/|$)/, ...others.map((other) => new RegExp(`^${other}`))],
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
}

/** Makes the build of `flavor` in `outDir` installable, when its flavour is. */
async function makeWebApp(outDir, flavor) {
  if (!installable.includes(flavor)) return;
  const icons = await _writeIcons(outDir, flavor);
  fs.writeFileSync(
    path.join(outDir, manifestName),
    `${JSON.stringify(webManifest(flavor, icons), null, 2)}\n`,
  );
  _linkPage(outDir, flavor);
  const { warnings } = await writeServiceWorker(outDir, flavor);
  for (const warning of warnings) console.warn(`web ${flavor}: ${warning}`);
}

module.exports = { makeWebApp, writeServiceWorker, installable };
