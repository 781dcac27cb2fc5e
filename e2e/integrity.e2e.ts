/**
 * The browser build runs a file of its code only when it is whole and this build's own: a file cut
 * short, one that throws midway, another build's at this build's address, one of the wrong type or one
 * from another origin never runs, the screen offers to try again, and the try opens it once the server
 * sends the real file. A finished test's best is kept though its results' file is cut.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { objective2018 } from '../data/objective2018';
import { EXPORT_DIR } from '../scripts/webExport';

import { answerRestWithA, appInBrowser, baseUrl, describeInBrowser } from './browser';
import { serveStatic } from './staticServer';

const FAILED = 'This page could not be loaded. Check the connection, then try again.';
const SCRIPTS = join(EXPORT_DIR, '_expo', 'static', 'js', 'web');

/** The export's file whose name starts with `name-`, as text. */
function fileOf(name: string): string {
  const file = readdirSync(SCRIPTS).find((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'));
  if (!file) throw new Error(`The export holds no ${name} file`);
  return readFileSync(join(SCRIPTS, file), 'utf8');
}

/** The file's modules, one a line, and the source map comments after them. */
function modulesOf(code: string): { modules: string[]; rest: string } {
  const lines = code.split('\n');
  const modules = lines.filter((line) => line.startsWith('__d('));
  expect(modules.length).toBeGreaterThan(2);
  return { modules, rest: lines.filter((line) => !line.startsWith('__d(')).join('\n') };
}

const JS = 'text/javascript; charset=utf-8';
/** Another origin (another port), which hands out the export's files to any page that asks. */
let elsewhere: Awaited<ReturnType<typeof serveStatic>> | undefined;

type Fault = (route: Route, code: string) => Promise<void>;

const FAULTS: [string, Fault][] = [
  [
    'cut at a module boundary (its last module missing)',
    (route, code) => {
      const { modules } = modulesOf(code);
      return route.fulfill({ status: 200, contentType: JS, body: `${modules.slice(0, -1).join('\n')}\n` });
    },
  ],
  [
    'cut after its first module',
    (route, code) => route.fulfill({ status: 200, contentType: JS, body: `${modulesOf(code).modules[0]}\n` }),
  ],
  [
    'throwing midway',
    (route, code) => {
      const { modules, rest } = modulesOf(code);
      const body = [modules[0], "throw new Error('cut short');", ...modules.slice(1), rest].join('\n');
      return route.fulfill({ status: 200, contentType: JS, body });
    },
  ],
  [
    'of another build, at this build’s address',
    (route, code) =>
      route.fulfill({ status: 200, contentType: JS, body: code.replace(/Total/g, 'Total (ANOTHER BUILD)') }),
  ],
  [
    'sent as text/plain with nosniff',
    (route, code) =>
      route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'text/plain', 'X-Content-Type-Options': 'nosniff' },
        body: code,
      }),
  ],
  [
    'redirected to another origin',
    (route) => {
      const { pathname } = new URL(route.request().url());
      return route.fulfill({ status: 302, headers: { Location: `${elsewhere!.url}${pathname}` } });
    },
  ],
];

const QUIZ_FILE = /\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/;
const RESULTS_FILE = /\/_expo\/static\/js\/web\/results-[^/]*\.js$/;

/** Opens the app with every request for `file` answered by `fault` until `mend` is called. */
async function openWithFault(app: ReturnType<typeof appInBrowser>, file: RegExp, name: string, fault: Fault) {
  const code = fileOf(name);
  let faulty = true;
  const asked: string[] = [];
  const page = await app.open({
    beforeOpen: async (context) => {
      await context.route(file, (route) => {
        asked.push(route.request().url());
        return faulty ? fault(route, code) : route.continue();
      });
    },
  });
  return { page, asked, mend: () => (faulty = false) };
}

async function firstQuestionShown(page: Page) {
  await page
    .getByTestId('question-card')
    .filter({ hasText: /^\[1\]\./ })
    .waitFor();
}

/** A test of 2018 answered with option A throughout scores this (in per cent, rounded). */
const ALL_A_PERCENTAGE = Math.round((objective2018.filter((row) => row[5] === 1).length / 40) * 100);

describeInBrowser('only whole files of this build run', () => {
  const app = appInBrowser();

  beforeAll(async () => {
    elsewhere = await serveStatic(EXPORT_DIR, 0, '127.0.0.1', {
      answer: (_path, res) => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        return false;
      },
    });
  });
  afterAll(() => elsewhere?.close());

  it.each(FAULTS)(
    'the test’s file %s does not run: TRY AGAIN, and the real file then opens the test',
    async (_fault, fault) => {
      const { page, asked, mend } = await openWithFault(app, QUIZ_FILE, 'quiz_screen', fault);
      await page.getByText('2019 ZEL OBJECTIVES').click();
      await page.getByText(FAILED).waitFor();
      await expect(page.getByText('Total (ANOTHER BUILD)').count()).resolves.toBe(0);
      const before = asked.length;

      mend();
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await firstQuestionShown(page);
      await page.getByText('Your Score: 0/1    Total: 40').waitFor();
      expect(asked.length).toBeGreaterThan(before);
      await expect(page.getByText(FAILED).count()).resolves.toBe(0);
      await expect(page.getByText(/ANOTHER BUILD/).count()).resolves.toBe(0);
    },
  );

  it('opens no test while its results’ file comes cut, and keeps the best once it comes whole', async () => {
    expect(ALL_A_PERCENTAGE).toBeGreaterThan(0);
    const [, cutAtBoundary] = FAULTS[0]!;
    const { page, mend } = await openWithFault(app, RESULTS_FILE, 'results', cutAtBoundary);
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByText(FAILED).waitFor();

    mend();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await firstQuestionShown(page);
    await answerRestWithA(page);
    await page.getByTestId('action-button').click();
    await page.getByText(`${ALL_A_PERCENTAGE}%`, { exact: true }).waitFor();
    await page.clock.runFor(2500);
    await page.waitForFunction(
      (wanted) => localStorage.getItem('score2018') === wanted,
      `${ALL_A_PERCENTAGE}`,
    );
  });

  it('offers RELOAD, not TRY AGAIN, once part of a file of this build has run and failed, and the reload opens the test', async () => {
    // a build whose own file throws midway, recorded as it is: the browser runs it, and its first
    // module stays defined while the rest never comes
    const code = fileOf('quiz_screen');
    const { modules, rest } = modulesOf(code);
    const broken = [modules[0], "throw new Error('a fault of the build');", ...modules.slice(1), rest].join(
      '\n',
    );
    const integrity = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
    let faulty = true;
    const page = await app.open({
      beforeOpen: async (context) => {
        await context.route(`${baseUrl()}/`, async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(integrity(code), integrity(broken));
          return route.fulfill({ response, body: faulty ? body : await response.text() });
        });
        await context.route(QUIZ_FILE, (route) =>
          faulty ? route.fulfill({ status: 200, contentType: JS, body: broken }) : route.continue(),
        );
      },
    });
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText('This page could not be opened. Reload the app to go on.').waitFor();
    await expect(page.getByRole('button', { name: 'TRY AGAIN' }).count()).resolves.toBe(0);

    faulty = false;
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await page.waitForEvent('load');
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await firstQuestionShown(page);
  });
});
