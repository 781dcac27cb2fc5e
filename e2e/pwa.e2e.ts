/**
 * The browser build as an installed app: its manifest and icons, Chromium's installability check, the
 * app with its server stopped, a new build put up while a page is open, and a worker that cannot keep
 * every file. Each test that needs its server to stop or change serves the export on a port of its own.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { objective2018 } from '../data/objective2018';
import { theory2018 } from '../data/theory2018';
import { COLORS, cssColor } from '../platform/ui/theme';
import { recordFiles } from '../scripts/fileRecord';
import { EXPORT_DIR } from '../scripts/webExport';

import { baseUrl, describeInBrowser, finishTest, pressBack, screenSettled } from './browser';
import { chromiumFlags } from './chromium';
import { serveStatic } from './staticServer';

type Server = Awaited<ReturnType<typeof serveStatic>>;

const manifest = () =>
  JSON.parse(readFileSync(join(EXPORT_DIR, 'manifest.webmanifest'), 'utf8')) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    orientation: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A PNG's pixels (RGBA), drawn as they are. */
function pngPixels(file: string, size: number): Uint8Array {
  const data = readFileSync(file).toString('base64');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">` +
    `<image width="${size}" height="${size}" xlink:href="data:image/png;base64,${data}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/** Every file of the export that the app may ask for. */
function exportFiles(folder: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(folder, path)];
    });
  return walk(folder).filter((file) => !/\.map$|^\.built$|^metadata\.json$|^sw(-take-over)?\.js$/.test(file));
}

/** What the service worker keeps: each file's address and its content hash. */
function keptByWorker(folder: string): Map<string, string> {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"[^"]*"|null),integrity:"([^"]+)"\}/g)];
  return new Map(entries.map(([, url, integrity]) => [decodeURIComponent(url!), integrity!]));
}

describeInBrowser('the export as an installable app', () => {
  it('links its manifest, colour and home-screen icon from the page', () => {
    const page = readFileSync(join(EXPORT_DIR, 'index.html'), 'utf8');
    const top = cssColor(COLORS.homeBackground);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest"/>');
    expect(page).toContain(`<meta name="theme-color" content="${top}"/>`);
    expect(page).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png"/>');
    expect(page).toContain('<meta name="apple-mobile-web-app-capable" content="yes"/>');
    expect(page.match(/name="theme-color"/g)).toHaveLength(1);
    expect(pngSize(join(EXPORT_DIR, 'icons/apple-touch-icon.png'))).toEqual([180, 180]);
    expect(manifest()).toMatchObject({
      name: 'KIVO ZEL',
      short_name: 'KIVO ZEL',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: top,
      background_color: top,
    });
  });

  it('carries icons of the sizes the manifest gives, a maskable one among them', () => {
    const icons = manifest().icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const size = Number(icon.sizes.split('x')[0]);
      expect([icon.src, pngSize(join(EXPORT_DIR, icon.src))]).toEqual([icon.src, [size, size]]);
    }
  });

  it('keeps the maskable icon’s emblem inside the circle a launcher may cut it to', () => {
    const size = 512;
    const pixels = pngPixels(
      join(EXPORT_DIR, manifest().icons.find((i) => i.purpose === 'maskable')!.src),
      size,
    );
    const background = cssColor(COLORS.homeBackground);
    const hex = (at: number) =>
      `#${[0, 1, 2].map((k) => pixels[at + k]!.toString(16).padStart(2, '0')).join('')}`;
    let outsideOther = 0;
    let insideEmblem = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        const fromCentre = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        // the safe zone: a circle of 40 % of the icon's width around its centre
        if (fromCentre > size * 0.4 && hex(at) !== background) outsideOther++;
        if (fromCentre <= size * 0.4 && hex(at) === '#ffffff') insideEmblem++;
      }
    }
    expect(outsideOther).toBe(0);
    expect(insideEmblem).toBeGreaterThan(size * size * 0.05);
  });

  it('has a service worker that keeps every file the app asks for, checked against its content', () => {
    const kept = keptByWorker(EXPORT_DIR);
    const files = exportFiles(EXPORT_DIR);
    // the page, the runtime, the shared chunk, the entry, the screens and papers, pictures, font, icons
    expect(files.filter((file) => /^assets\/images\/.*\.png$/.test(file))).toHaveLength(10);
    expect(files.some((file) => file.endsWith('.ttf'))).toBe(true);
    expect(files.filter((file) => /^_expo\/static\/js\/web\//.test(file)).length).toBeGreaterThan(10);
    expect([...kept.keys()].sort()).toEqual(files.sort());
    for (const file of files) {
      const digest = createHash('sha384')
        .update(readFileSync(join(EXPORT_DIR, file)))
        .digest('base64');
      expect([file, kept.get(file)]).toEqual([file, `sha384-${digest}`]);
    }
  });
});

/** Chromium for one test file; every context a test opened is closed when it ends. */
function chromiumForFile() {
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  const servers: Server[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.E2E_CHROMIUM, args: chromiumFlags() });
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    /** A phone-sized context: its own storage and service workers. */
    async context(): Promise<BrowserContext> {
      if (!browser) throw new Error('Chromium has not started');
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      opened.push(context);
      // on Playwright's clock, as every other browser test: the helpers move it on to the app's timers
      await context.clock.install({ time: Date.now() });
      return context;
    },
    /** Serves `folder`, on `port` when given; stopped when the test ends, if not before. */
    async serve(folder: string, port = 0, statusOf?: (path: string) => number | undefined): Promise<Server> {
      const server = await serveStatic(folder, port, '127.0.0.1', { statusOf });
      let closed = false;
      const once = {
        url: server.url,
        close: async () => {
          if (closed) return;
          closed = true;
          await server.close();
        },
      };
      servers.push(once);
      return once;
    },
  };
}

const portOf = (url: string) => Number(new URL(url).port);

/** Opens the app at `url` in a new page of `context` and waits for the home menu. */
async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByText('KIVO ZEL', { exact: true }).first().waitFor();
  return page;
}

/** Waits until the page's service worker has kept the build and is the active one. */
async function offlineCopyReady(page: Page): Promise<void> {
  // written as page source: a transpiled async function would call helpers the page lacks
  await page.evaluate(`navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
    const worker = registration.active;
    if (worker.state === 'activated') return done();
    worker.addEventListener('statechange', () => worker.state === 'activated' && done());
  }))`);
}

/** Starts the app anew in `page` and waits until the service worker serves it. */
async function startAgain(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('KIVO ZEL', { exact: true }).first().waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const SAMUEL = theory2018.religion[0]!;

async function openTheory2018(page: Page): Promise<void> {
  await screenSettled(page);
  await page.getByText('2018 ZEL THEORY').click();
  await page.getByText('THEORY (PAPER-2) Time: 1-hour').waitFor();
}

/** From the results of a 2018 test, back through the finished test and its exit dialog to the menu. */
async function resultsToMenu(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByText('2018 KIVO ZEL').waitFor();
  await pressBack(page);
  await page.getByText('<YES>').click();
  await page.getByText('2018 ZEL OBJECTIVES').waitFor();
}

/** A test of 2018 answered with option A throughout scores this, as the menu shows it. */
const ALL_A = `${Math.round((objective2018.filter((row) => row[5] === 1).length / 40) * 100)}%`;

/** Waits until the results have stored the best (they write it a moment after they are shown). */
const bestOf2018Stored = (page: Page) =>
  page.waitForFunction((wanted) => `${localStorage.getItem('score2018')}%` === wanted, ALL_A);

const bestOf2018Shown = (page: Page) =>
  page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="score-2018"]')?.textContent === wanted,
    ALL_A,
  );

describeInBrowser('the browser build installed', () => {
  it('passes Chromium’s installability check', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'kivozel-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.E2E_CHROMIUM,
      args: chromiumFlags(),
      viewport: { width: 360, height: 740 },
    });
    try {
      const page = await openApp(context, baseUrl());
      await offlineCopyReady(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describeInBrowser('the app with its server stopped', () => {
  const browser = chromiumForFile();

  it('starts again, plays a whole test to its results and picture, opens a theory paper and keeps the best', async () => {
    const server = await browser.serve(EXPORT_DIR);
    const context = await browser.context();
    const page = await openApp(context, server.url);
    await offlineCopyReady(page);
    await server.close();

    await startAgain(page);
    await screenSettled(page);
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await finishTest(page);
    await page.getByText(ALL_A, { exact: true }).waitFor();
    const picture = page.getByTestId('result-picture').locator('img');
    await page.waitForFunction(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
    );
    await bestOf2018Stored(page);
    await resultsToMenu(page);
    await openTheory2018(page);
    await page.getByText(SAMUEL).waitFor();

    // and once more from the start: the menu reads the best as it starts
    await startAgain(page);
    await bestOf2018Shown(page);
  });
});

/**
 * A second export of the same build with the 2018 theory paper's first question reworded: the paper's
 * file and every file that names it get new names, as the bundler gives them, and the page's record of
 * its files and the service worker are written anew for it.
 */
function exportWithRewordedQuestion(from: string, to: string, reworded: string): void {
  cpSync(from, to, { recursive: true });
  const scripts = join(to, '_expo/static/js/web');
  const paper = readdirSync(scripts).find((name) => /^theory2018-[0-9a-f]+\.js$/.test(name))!;
  const code = readFileSync(join(scripts, paper), 'utf8');
  if (!code.includes(SAMUEL)) throw new Error(`${paper} does not hold the question to reword`);
  writeFileSync(join(scripts, paper), code.replace(SAMUEL, reworded));
  // each renamed file's names so far (a file names its own source map, which is no other file's)
  const renamed = new Map<string, string>();
  const namesOf = new Map<string, Set<string>>();
  const rename = (name: string) => {
    const content = readFileSync(join(scripts, name));
    const hashed = name.replace(/-[0-9a-f]+\.js$/, `-${createHash('md5').update(content).digest('hex')}.js`);
    renameSync(join(scripts, name), join(scripts, hashed));
    renamed.set(name, hashed);
    namesOf.set(hashed, new Set([...(namesOf.get(name) ?? []), name, hashed]));
  };
  rename(paper);
  for (let changed = true; changed;) {
    changed = false;
    for (const name of [...readdirSync(scripts).filter((n) => n.endsWith('.js')), '../../../../index.html']) {
      const file = join(scripts, name);
      const own = namesOf.get(name) ?? new Set([name]);
      const text = readFileSync(file, 'utf8');
      let next = text;
      for (const [old, hashed] of renamed) if (!own.has(old)) next = next.split(old).join(hashed);
      if (next === text) continue;
      writeFileSync(file, next);
      if (name.endsWith('.js')) rename(name);
      changed = true;
    }
  }
  // the page's record of its files is made anew for the new files, as the export makes it
  const pagePath = join(to, 'index.html');
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace(/ integrity="[^"]*"/g, ''));
  recordFiles(to);
  execFileSync(process.execPath, [join(__dirname, '../scripts/webApp.js'), to, '--worker-only']);
}

describeInBrowser('a new build put up while the app is open', () => {
  const browser = chromiumForFile();
  let newBuild: string;
  const REWORDED = '1.(a) Describe how the boy Samuel was called while he served at Shiloh.';

  beforeAll(() => {
    newBuild = mkdtempSync(join(tmpdir(), 'kivozel-new-build-'));
    rmSync(newBuild, { recursive: true });
    exportWithRewordedQuestion(EXPORT_DIR, newBuild, REWORDED);
  });
  afterAll(() => rmSync(newBuild, { recursive: true, force: true }));

  it('lets an open page finish its test on its own build, and runs the new one from the next start', async () => {
    let server = await browser.serve(EXPORT_DIR);
    const url = server.url;
    const context = await browser.context();
    const page = await openApp(context, url);
    await offlineCopyReady(page);
    await startAgain(page);
    await screenSettled(page);
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByTestId('question-card').waitFor();

    // the new build goes up in the middle of the test
    await server.close();
    server = await browser.serve(newBuild, portOf(url));
    await finishTest(page);
    await page.getByText(ALL_A, { exact: true }).waitFor();
    await resultsToMenu(page);
    // back on the menu, the page goes on with its own build
    await openTheory2018(page);
    await page.getByText(SAMUEL).waitFor();
    expect(await page.getByText(REWORDED).count()).toBe(0);
    // a file of its build that the server no longer has still comes to this page, whole
    const ownPaper = `${url}/_expo/static/js/web/${readdirSync(join(EXPORT_DIR, '_expo/static/js/web')).find((name) => /^theory2018-[0-9a-f]+\.js$/.test(name))}`;
    const fetched = await page.evaluate(
      (address) => fetch(address).then((response) => response.text()),
      ownPaper,
    );
    expect(fetched).toBe(readFileSync(join(EXPORT_DIR, new URL(ownPaper).pathname), 'utf8'));

    // the app closed and started again: the new build, which takes over on the menu (the page then
    // starts again from it) if the old one still served the start
    await context.addInitScript({ content: 'window.__startedWith = navigator.serviceWorker.controller;' });
    await page.close();
    const started = await openApp(context, url);
    await started.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => r.waiting === null && r.active === window.__startedWith)`,
    );
    await started.getByText('KIVO ZEL', { exact: true }).first().waitFor();
    await openTheory2018(started);
    await started.getByText(REWORDED).waitFor();
    expect(await started.getByText(SAMUEL).count()).toBe(0);
  });
});

describeInBrowser('a service worker that cannot keep every file', () => {
  const browser = chromiumForFile();

  it('leaves the app working online as without one', async () => {
    const missing = `/${exportFiles(EXPORT_DIR).find((file) => /^assets\/images\/happy100\./.test(file))}`;
    let askedForMissing = () => {};
    const missingAsked = new Promise<void>((resolve) => (askedForMissing = resolve));
    const server = await browser.serve(EXPORT_DIR, 0, (path) => {
      if (path !== missing) return undefined;
      askedForMissing();
      return 404;
    });
    const context = await browser.context();
    const page = await openApp(context, server.url);
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r !== undefined));
    await missingAsked;
    // the worker that failed to install is dropped with its registration
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r === undefined));

    await page.reload();
    await page.getByText('KIVO ZEL', { exact: true }).first().waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await screenSettled(page);
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await finishTest(page);
    await page.getByText(ALL_A, { exact: true }).waitFor();
    await bestOf2018Stored(page);
    await resultsToMenu(page);
    await openTheory2018(page);
    await page.getByText(SAMUEL).waitFor();
    await page.reload();
    await bestOf2018Shown(page);
  });
});
