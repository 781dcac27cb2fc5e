// A small static file server for the web export: files as they are, index.html for any other path, with
// the headers of a careful host (scripts/serveHeaders.js).
const { createReadStream, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const { SERVE_HEADERS } = require('../scripts/serveHeaders');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * @typedef {object} ServeOptions
 * @property {(path: string, res: import('node:http').ServerResponse, headers: Record<string, string>) => boolean} [answer]
 *   answers a request itself (a test standing in for a bad line) and says so, or leaves it to the server
 * @property {(path: string) => number | undefined} [statusOf] answers a request with a bare status instead
 *   (such as a file gone from the server, 404)
 */

/**
 * @param {string} folder
 * @param {number} [port]
 * @param {string} [host]
 * @param {ServeOptions} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
function serveStatic(folder, port = 0, host = '127.0.0.1', options = {}) {
  const { statusOf } = options;
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const status = statusOf?.(path);
    if (status !== undefined) {
      res.writeHead(status, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403, SERVE_HEADERS).end();
      return;
    }
    let isFile = false;
    try {
      isFile = statSync(file).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) file = join(root, 'index.html');
    const headers = {
      ...SERVE_HEADERS,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (options.answer?.(path, res, headers)) return;
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      const shown = host.includes(':') ? `[${host}]` : host;
      done({
        url: `http://${shown}:${bound}`,
        close: () =>
          new Promise((closed) => {
            // a connection a test left hanging must not keep the server open
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

module.exports = { serveStatic };
