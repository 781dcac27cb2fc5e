// Phone-sized screenshots of the browser build, to look at the app as a pupil sees it.
//   node scripts/screenshot.js [out-dir] [export-dir]   (export-dir defaults to .test-results/web, as the browser tests build it)
// Each shot is a list of steps: text to tap, or a number of milliseconds to wait.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumFlags, findChromium } = require('../e2e/chromium');
const { serveStatic } = require('../e2e/staticServer');

const SHOTS = {
  home: [2600],
  theory: [2600, '2019 ZEL THEORY', 600, 'SHOW POSSIBLE ANSWERS', 400],
  quiz: [600, '2018 ZEL OBJECTIVES', 800],
};

async function main() {
  const out = process.argv[2] ?? '.test-results/screens';
  mkdirSync(out, { recursive: true });
  const server = await serveStatic(process.argv[3] ?? join(__dirname, '..', '.test-results', 'web'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
  try {
    for (const [name, steps] of Object.entries(SHOTS)) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
      await page.goto(server.url);
      for (const step of steps) {
        if (typeof step === 'number') await page.waitForTimeout(step);
        else
          await page
            .getByText(step, { exact: true })
            .first()
            .click({ timeout: 3000 })
            .catch(() => {});
      }
      await page.screenshot({ path: join(out, `${name}.png`) });
      console.log(join(out, `${name}.png`));
      await page.close();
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
