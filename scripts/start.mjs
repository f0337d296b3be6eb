// `npm start`: installs dependencies if needed, makes the production build and serves it with the fixture backend.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { banner, ensureDependencies, root, run, toolEnv } from './lib.mjs';

const host = '127.0.0.1';

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

await ensureDependencies();

// The production build, as a user gets it: no test bridge, no recorded-only share, launch or browser
// actions, debug logging off. Its content policy also allows the loopback origin of the fixture
// backend (whose test pages the web view opens); the e2e build stays for `npm test`.
banner('Building the app (production build, vite build --outDir dist-start)');
const built = await run('vite', ['build', '--outDir', 'dist-start'], { env: { QORVANI_CSP_LOOPBACK: '1' } });
if (built !== 0) process.exit(built);

const wanted = Number(process.env.PORT ?? 8080);
const port = (await portFree(wanted)) ? wanted : 0;
if (port === 0) console.log(`Port ${wanted} is taken; using a free port.`);

const server = spawn(
  'tsx',
  ['fixture-server/main.ts', '--dist', 'dist-start', '--host', host, '--port', String(port)],
  {
    cwd: root,
    env: toolEnv(),
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

let announced = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  if (!announced) {
    const url = chunk.match(/http:\/\/\S+/)?.[0];
    if (url) {
      announced = true;
      console.log(`\nQorvani is running at ${url.endsWith('/') ? url : `${url}/`}\n(Ctrl+C stops it)`);
      return;
    }
  }
  process.stdout.write(chunk);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
