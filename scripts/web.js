// `npm run web`: builds the static web export into dist/ and serves it, with the headers of a careful
// host (scripts/serveHeaders.js), on this computer only: 127.0.0.1, port 8081. Another port is given as
// `npm run web -- --port N` (or in PORT), another address as `--host ADDRESS` (or in HOST): `--host
// 0.0.0.0` serves every network this computer is on, for a phone on the same one. A port that is taken
// stops the command with a message saying so, before anything is built.
const { createServer } = require('node:net');
const { networkInterfaces } = require('node:os');
const { join } = require('node:path');

const { serveStatic } = require('../e2e/staticServer');

const { exportWeb } = require('./webExport');

const ROOT = join(__dirname, '..');
const DEFAULT_HOST = '127.0.0.1';

function optionOf(argv, name) {
  const flag = argv.indexOf(name);
  return flag >= 0 ? argv[flag + 1] : undefined;
}

function chosenPort(argv, env) {
  const given = optionOf(argv, '--port') ?? env.PORT;
  if (given === undefined || given === '') return 8081;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`"${given}" is not a port number (1-65535).`);
  }
  return port;
}

function chosenHost(argv, env) {
  const given = optionOf(argv, '--host') ?? env.HOST;
  if (given === undefined || given === '') return DEFAULT_HOST;
  if (given.startsWith('-')) throw new Error(`--host needs an address, such as 0.0.0.0, not "${given}".`);
  return given;
}

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The addresses a phone on the same network reaches the app at, when served on every interface. */
function networkAddresses(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}`);
}

/** Serves the export in `dir` as `npm run web` does: on the address and port the arguments ask for. */
function serveExport(dir, argv = [], env = {}) {
  return serveStatic(dir, chosenPort(argv, env), chosenHost(argv, env));
}

async function main() {
  let port;
  let host;
  try {
    port = chosenPort(process.argv.slice(2), process.env);
    host = chosenHost(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!(await isFree(port, host))) {
    console.error(
      `Port ${port} is already in use. Run on another one: npm run web -- --port 8090 (or PORT=8090 npm run web).`,
    );
    process.exit(1);
  }
  console.log('Building the web export into dist/ …');
  // the app's own export: with its manifest and service worker, which localhost may run
  exportWeb(ROOT, join(ROOT, 'dist'), { sourceMaps: false, installable: true });
  const server = await serveExport(join(ROOT, 'dist'), process.argv.slice(2), process.env);
  console.log(`Serving the web build on ${server.url}`);
  if (host === '0.0.0.0') {
    for (const address of networkAddresses(port)) console.log(`  on this network: ${address}`);
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) void main();

module.exports = { chosenHost, chosenPort, serveExport };
