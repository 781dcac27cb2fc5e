// `npm run web`: builds the static web export into dist/ and serves it on localhost. The port is 8081,
// or the one given as `npm run web -- --port N` or in the PORT variable. A port that is taken stops the
// command with a message saying so, before anything is built.
const { spawnSync } = require('node:child_process');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { exportWeb } = require('./webExport');

function chosenPort(argv, env) {
  const flag = argv.indexOf('--port');
  const given = flag >= 0 ? argv[flag + 1] : env.PORT;
  if (given === undefined || given === '') return 8081;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`"${given}" is not a port number (1-65535).`);
  }
  return port;
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function run(args) {
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  let port;
  try {
    port = chosenPort(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} is already in use. Run on another one: npm run web -- --port 8090 (or PORT=8090 npm run web).`,
    );
    process.exit(1);
  }
  // the app's own export: with its manifest and service worker, which localhost may run
  exportWeb(join(__dirname, '..'), join(__dirname, '..', 'dist'), { sourceMaps: false, installable: true });
  console.log(`Serving the web build on http://localhost:${port}`);
  run(['serve', '--port', String(port)]);
}

if (require.main === module) main();

module.exports = { chosenPort };
