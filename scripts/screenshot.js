// Screenshots of the browser build, to look at the app as a pupil sees it, at one or more window sizes.
//   node scripts/screenshot.js [out-dir] [export-dir] [--size WxH]... [--query q]
// export-dir defaults to .test-results/web, as the browser tests build it; the size to 360x740. With
// several sizes each file is named after its size (home-320x568.png). `--query textScale=2` draws at 2x text.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumFlags, findChromium } = require('../e2e/chromium');
const { serveStatic } = require('../e2e/staticServer');

const tap = (text) => (page) => page.getByText(text, { exact: true }).first().click({ timeout: 5000 });
const tapId = (id) => (page) => page.getByTestId(id).click({ timeout: 5000 });
const wait = (ms) => (page) => page.waitForTimeout(ms);

/** Answers every question with option A, ends the test and closes its full-screen ad. */
async function finishTest(page) {
  for (let n = 1; n <= 40; n++) {
    await page.getByTestId('option-A').click();
    await page.getByTestId('action-button').click();
    await page.getByTestId('action-button').click();
  }
  await page.getByTestId('action-button').click();
  await page.getByText('Your Results', { exact: true }).waitFor();
  const close = page.getByRole('button', { name: 'Close ad' });
  if (
    await close.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();
  await page.getByTestId('banner-ad-bottom').waitFor();
}

const SHOTS = {
  home: [wait(2600)],
  quiz: [tap('2018 ZEL OBJECTIVES'), wait(800), tapId('option-B'), tapId('action-button'), wait(400)],
  results: [tap('2017 ZEL OBJECTIVES'), wait(5200), finishTest, wait(600)],
  theory: [tap('2019 ZEL THEORY'), wait(600), tap('SHOW POSSIBLE ANSWERS'), wait(400)],
};

function parseArgs(argv) {
  const positional = [];
  const sizes = [];
  let query = '';
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--size') {
      const [width, height] = (argv[++i] ?? '').split('x').map(Number);
      sizes.push({ width, height });
    } else if (argv[i] === '--query') query = argv[++i] ?? '';
    else positional.push(argv[i]);
  }
  return { out: positional[0], exportDir: positional[1], sizes, query };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const out = args.out ?? '.test-results/screens';
  const sizes = args.sizes.length > 0 ? args.sizes : [{ width: 360, height: 740 }];
  mkdirSync(out, { recursive: true });
  const server = await serveStatic(args.exportDir ?? join(__dirname, '..', '.test-results', 'web'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
  try {
    for (const size of sizes) {
      for (const [name, steps] of Object.entries(SHOTS)) {
        const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
        await page.goto(`${server.url}/${args.query ? `?${args.query}` : ''}`);
        await page.getByText('KIVO ZEL', { exact: true }).waitFor();
        for (const step of steps) await step(page).catch((error) => console.warn(name, error.message));
        const suffix = args.sizes.length > 1 ? `-${size.width}x${size.height}` : '';
        const file = join(out, `${name}${suffix}.png`);
        await page.screenshot({ path: file });
        console.log(file);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
