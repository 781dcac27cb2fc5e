// The exports served as a web host would: gzip for text, scripts, JSON, SVG and TrueType fonts.
const { createServer, request } = require('node:http');
const zlib = require('node:zlib');

const { serveStatic } = require('../e2e/staticServer');

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf)/;

/**
 * The static server of the browser tests, behind a wrapper that gzips what a web host would gzip
 * (text, scripts, JSON, SVG, TrueType fonts) when the client accepts it.
 */
async function serveGzip(folder) {
  const inner = await serveStatic(folder);
  const server = createServer((req, res) => {
    const upstream = request(
      `${inner.url}${req.url}`,
      { method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const headers = { ...answer.headers };
        const gzip =
          /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
          COMPRESSIBLE.test(headers['content-type'] ?? '');
        if (!gzip) {
          res.writeHead(answer.statusCode ?? 200, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
        res.writeHead(answer.statusCode ?? 200, headers);
        answer.pipe(zlib.createGzip()).pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((closed) => server.close(() => closed()));
      await inner.close();
    },
  };
}

module.exports = { serveGzip };
