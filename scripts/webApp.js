// Makes a web export of the app installable and usable offline, after Expo has written it:
// - icons drawn from the app's own (assets/icon.png; the maskable one from assets/adaptive-icon.png on
//   the home menu's colour, so that the emblem keeps inside the circle a launcher may cut it to);
// - the web app manifest, its colours read from the theme as it is now;
// - the page's links to both, and the tags Safari reads when the app is added to the home screen;
// - the service worker (Workbox), which keeps every file of the export under a hash of its content and
//   answers every navigation with the kept page. Each file is checked against that hash as it is kept,
//   so a worker holds one build's files only, or none at all.
//   node scripts/webApp.js FOLDER
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const vm = require('node:vm');

const ROOT = dirname(require.resolve('../package.json'));

const APP_NAME = 'KIVO ZEL';
const MANIFEST_FILE = 'manifest.webmanifest';
const WORKER_FILE = 'sw.js';
/** The worker's own part that Workbox does not write: handing over to a new build at the app's start. */
const TAKE_OVER_FILE = 'sw-take-over.js';
const TAKE_OVER_SOURCE = `// A new build's worker waits until no page of the app runs the old one. A page that has just started,
// on the home menu, asks it to take over at once when that page is the only one of the app: it then
// starts again from the new build, before the pupil has done anything in it.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_IF_ALONE') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      if (pages.length <= 1) return self.skipWaiting();
      return undefined;
    }),
  );
});
`;
/** The icons the export carries: where, how wide, and for what. */
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', from: 'assets/icon.png' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', from: 'assets/icon.png' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', from: 'assets/adaptive-icon.png' },
];
/** Safari's home-screen icon: opaque, 180 pixels. */
const TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180, from: 'assets/icon.png' };

/** Files of the export that the app never asks for. */
const NOT_KEPT = ['**/*.map', '.built', 'metadata.json', WORKER_FILE, TAKE_OVER_FILE];

/** The theme's colours, read from its source as it is now (it imports nothing). */
function themeColors() {
  const ts = require('typescript');
  const source = readFileSync(join(ROOT, 'platform/ui/theme.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  const { COLORS, cssColor } = module.exports;
  return { theme: cssColor(COLORS.homeBackground), background: cssColor(COLORS.homeBackground) };
}

/** Draws `from` (a PNG) `size` pixels wide, on `background` where given. */
function drawIcon({ from, size, background }) {
  const { Resvg } = require('@resvg/resvg-js');
  const png = readFileSync(join(ROOT, from)).toString('base64');
  const fill = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1024" height="1024" viewBox="0 0 1024 1024">` +
    `${fill}<image width="1024" height="1024" xlink:href="data:image/png;base64,${png}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** The folder the export's page starts its scripts from ("/" at a site's root), which is the app's own. */
function basePathOf(page) {
  const script = /<script src="([^"]*?)_expo\/static\/js\//.exec(page);
  if (!script) throw new Error('The exported page starts none of the app’s scripts');
  return script[1];
}

function manifestOf(colors) {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: 'Past papers to practise, with the best score of each year kept.',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.theme,
    background_color: colors.background,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The page's head, with the manifest, the colour and the home-screen tags. */
function linkedPage(page, colors) {
  const base = basePathOf(page);
  const tags = [
    `<link rel="manifest" href="${base}${MANIFEST_FILE}"/>`,
    `<meta name="theme-color" content="${colors.theme}"/>`,
    `<link rel="apple-touch-icon" href="${base}${TOUCH_ICON.file}"/>`,
    `<meta name="apple-mobile-web-app-capable" content="yes"/>`,
    `<meta name="mobile-web-app-capable" content="yes"/>`,
    `<meta name="apple-mobile-web-app-title" content="${APP_NAME}"/>`,
  ];
  const cleaned = page.replace(/<meta name="theme-color"[^>]*>\s*/g, '');
  return cleaned.replace('</head>', `${tags.join('')}</head>`);
}

/** Each kept file's content hash, which the worker checks it against as it keeps it. */
function withIntegrity(folder) {
  return async (entries) => ({
    manifest: entries.map((entry) => {
      const path = decodeURIComponent(entry.url.split('?')[0]);
      const digest = createHash('sha384')
        .update(readFileSync(join(folder, path)))
        .digest('base64');
      return { ...entry, integrity: `sha384-${digest}` };
    }),
    warnings: [],
  });
}

/** Adds the manifest, icons, page tags and service worker to the export in `folder`. */
async function makeInstallable(folder) {
  const colors = themeColors();
  for (const icon of ICONS) {
    const background = icon.purpose === 'maskable' ? colors.theme : undefined;
    mkdirSync(dirname(join(folder, icon.file)), { recursive: true });
    writeFileSync(join(folder, icon.file), drawIcon({ ...icon, background }));
  }
  writeFileSync(join(folder, TOUCH_ICON.file), drawIcon(TOUCH_ICON));
  writeFileSync(join(folder, MANIFEST_FILE), `${JSON.stringify(manifestOf(colors), null, 2)}\n`);
  const pageFile = join(folder, 'index.html');
  writeFileSync(pageFile, linkedPage(readFileSync(pageFile, 'utf8'), colors));
  await writeServiceWorker(folder);
}

/** (Re)writes the service worker for the files now in `folder`. */
async function writeServiceWorker(folder) {
  const { generateSW } = require('workbox-build');
  writeFileSync(join(folder, TAKE_OVER_FILE), TAKE_OVER_SOURCE);
  await generateSW({
    importScripts: [TAKE_OVER_FILE],
    globDirectory: folder,
    globPatterns: ['**/*'],
    globIgnores: NOT_KEPT,
    swDest: join(folder, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // the largest file is the shared chunk; every file is needed offline
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // The worker kept by an open page serves it to the end; a new one waits until the app is started
    // anew (and the page that starts it asks it to take over: sw-take-over.js).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: 'index.html',
    manifestTransforms: [withIntegrity(folder)],
  });
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/webApp.js FOLDER');
    process.exit(2);
  }
  const only = process.argv.includes('--worker-only');
  (only ? writeServiceWorker(folder) : makeInstallable(folder)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = {
  APP_NAME,
  ICONS,
  MANIFEST_FILE,
  TOUCH_ICON,
  WORKER_FILE,
  makeInstallable,
  writeServiceWorker,
};
