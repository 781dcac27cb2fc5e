/**
 * No file of the browser build is waited for for ever: a connection that stalls (the headers and a
 * first kilobyte, then nothing) is given up after the loader's time limit, the screen offers to try
 * again, and the try asks the server anew. The time limit is run on the page's clock, not slept.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { TIME_LIMIT_MS } from '../platform/loading/chunks.web';
import { EXPORT_DIR } from '../scripts/webExport';

import { appErrors, appInBrowser, describeInBrowser } from './browser';
import { serveStatic } from './staticServer';

const FAILED = 'This page could not be loaded. Check the connection, then try again.';
const QUIZ_PATH = /^\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/;

const quizFile = () => {
  const folder = join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
  const name = readdirSync(folder).find((entry) => /^quiz_screen-.*\.js$/.test(entry));
  if (!name) throw new Error('The export holds no quiz_screen file');
  return readFileSync(join(folder, name));
};

describeInBrowser('a file whose connection stalls', () => {
  const app = appInBrowser();
  /** The export, served with the test's file stalled while `stalling`. */
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let stalling = true;
  const asked: string[] = [];
  const stalled: ServerResponse[] = [];
  let firstStalled: () => void = () => {};
  const stalledOnce = new Promise<void>((resolve) => (firstStalled = resolve));
  let servedBefore: string | undefined;

  beforeAll(async () => {
    const code = quizFile();
    server = await serveStatic(EXPORT_DIR, 0, '127.0.0.1', {
      answer: (path, res, headers) => {
        if (!QUIZ_PATH.test(path)) return false;
        asked.push(path);
        if (!stalling) return false;
        res.writeHead(200, { ...headers, 'Content-Length': String(code.length) });
        res.write(code.subarray(0, 1024), () => firstStalled());
        stalled.push(res);
        return true;
      },
    });
    servedBefore = process.env.E2E_BASE_URL;
    process.env.E2E_BASE_URL = server.url;
  });
  afterAll(async () => {
    process.env.E2E_BASE_URL = servedBefore;
    for (const res of stalled) res.destroy();
    await server.close();
  });

  it('is given up after the time limit: TRY AGAIN, which asks the server anew and opens the test', async () => {
    const page = await app.open();
    // the prefetch after the menu's first paint stalls
    await stalledOnce;
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText('Loading…').waitFor();
    expect(asked).toHaveLength(1);

    await page.clock.runFor(TIME_LIMIT_MS);
    await page.getByText(FAILED).waitFor();

    stalling = false;
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page
      .getByTestId('question-card')
      .filter({ hasText: /^\[1\]\./ })
      .waitFor();
    expect(asked).toHaveLength(2);
    expect(appErrors(page)).toEqual([]);
  });
});
