/**
 * How the app's own servers serve the export: `npm run web` on this computer only unless asked, and
 * both it and the browser tests' server with the headers of a careful host; every paper opens under the
 * strict script policy, and no other site can frame the app.
 */
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { YEARS } from '../data/years';
import { EXPORT_DIR } from '../scripts/webExport';

import { appErrors, appInBrowser, baseUrl, describeInBrowser } from './browser';
import { serveStatic } from './staticServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script of the project
const { serveExport } = require('../scripts/web') as {
  serveExport(dir: string, argv: string[], env: Record<string, string>): ReturnType<typeof serveStatic>;
};

/** A port no one listens on now. */
async function freePort(): Promise<number> {
  const probe = await serveStatic(EXPORT_DIR);
  const port = Number(new URL(probe.url).port);
  await probe.close();
  return port;
}

/** Whether a TCP connection to the address is taken. */
function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** This computer's own address on a network (not loopback), which a phone on the same network uses. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

describe('npm run web’s address', () => {
  it.each<[string, string[], Record<string, string>, boolean]>([
    ['by default: loopback only', [], {}, false],
    ['with --host 0.0.0.0: every interface', ['--host', '0.0.0.0'], {}, true],
    ['with HOST=0.0.0.0: every interface', [], { HOST: '0.0.0.0' }, true],
  ])('%s', async (_how, argv, env, onNetwork) => {
    if (!networkAddress) throw new Error('This computer has no network address to try');
    const port = await freePort();
    const server = await serveExport(EXPORT_DIR, [...argv, '--port', String(port)], env);
    try {
      expect(await answers('127.0.0.1', port)).toBe(true);
      expect(await answers(networkAddress, port)).toBe(onNetwork);
    } finally {
      await server.close();
    }
  });
});

/** The headers a careful host sends, and what each must say. */
const WANTED: [string, RegExp][] = [
  ['x-content-type-options', /^nosniff$/],
  ['content-security-policy', /(^|;\s*)script-src 'self'(;|$)/],
  ['content-security-policy', /(^|;\s*)frame-ancestors 'none'(;|$)/],
];

describe('the servers’ headers', () => {
  it.each([
    ['npm run web', () => freePort().then((port) => serveExport(EXPORT_DIR, ['--port', String(port)], {}))],
    ['the browser tests’ server', () => serveStatic(EXPORT_DIR)],
  ])('%s sends them with the page, a script file and a path it has no file for', async (_server, start) => {
    const server = await start();
    try {
      const page = await (await fetch(`${server.url}/`)).text();
      const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
      expect(script).toBeDefined();
      for (const path of ['/', script!, '/no/such/path']) {
        const { headers } = await fetch(`${server.url}${path}`);
        const shown = Object.fromEntries(WANTED.map(([name]) => [name, headers.get(name)]));
        for (const [name, pattern] of WANTED)
          expect({ path, [name]: shown[name] }).toEqual({
            path,
            [name]: expect.stringMatching(pattern),
          });
      }
    } finally {
      await server.close();
    }
  });
});

const VIOLATIONS_KEY = '__kivozelViolations';
/** Every breach of the page's policy, kept in the page from its start. */
const RECORD_VIOLATIONS = `window.${VIOLATIONS_KEY} = [];
document.addEventListener('securitypolicyviolation', (event) =>
  window.${VIOLATIONS_KEY}.push(event.effectiveDirective + ' ' + event.blockedURI));`;

describeInBrowser('the app under its strict script policy', () => {
  const app = appInBrowser();

  it.each(
    YEARS.flatMap((year): [string, number, string][] => [
      [`${year} ZEL OBJECTIVES`, year, 'objective'],
      [`${year} ZEL THEORY`, year, 'theory'],
    ]),
  )('opens %s with no breach of the policy', async (paper, year, kind) => {
    const page = await app.open({
      beforeOpen: async (context) => {
        await context.addInitScript({ content: RECORD_VIOLATIONS });
      },
    });
    const policy = await page.evaluate(() =>
      fetch(location.href).then((response) => response.headers.get('content-security-policy')),
    );
    expect(policy).toMatch(/script-src 'self'/);

    await page.getByText(paper).click();
    await page.getByText(`${year} KIVO ZEL`).waitFor();
    if (kind === 'objective') {
      await page
        .getByTestId('question-card')
        .filter({ hasText: /^\[1\]\./ })
        .waitFor();
    } else {
      await page.getByText('THEORY (PAPER-2) Time: 1-hour').waitFor();
    }
    expect(
      await page.evaluate((key) => (window as unknown as Record<string, string[]>)[key], VIOLATIONS_KEY),
    ).toEqual([]);
    expect(appErrors(page)).toEqual([]);
  });

  it('is not drawn in a frame of another site', async () => {
    // another origin (another port) whose page frames the app
    const framer = await serveStatic(EXPORT_DIR, 0, '127.0.0.1', {
      answer: (path, res) => {
        if (path !== '/framer') return false;
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(
          `<!doctype html><title>framer</title><iframe src="${baseUrl()}/" width="360" height="600"></iframe>`,
        );
        return true;
      },
    });
    try {
      const page = await app.open();
      const refused = page.waitForEvent('console', {
        predicate: (message) => /frame-ancestors 'none'/.test(message.text()),
      });
      await page.goto(`${framer.url}/framer`);
      await refused;
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      expect(frame).toBeDefined();
      await expect(frame!.getByText('KIVO ZEL', { exact: true }).count()).resolves.toBe(0);
    } finally {
      await framer.close();
    }
  });
});
