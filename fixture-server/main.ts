/*
 * Reads the command line, starts the fixture server and prints its address. An invalid port, or a
 * host outside loopback given without --allow-remote, ends the process with code 2 before the
 * server is created. SIGINT or SIGTERM later closes the server first and then exits with 0.
 */
import { parseArgs } from 'node:util';

import { createFixtureServer, isLoopbackHost } from './server.ts';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string', default: process.env.PORT ?? '0' },
    host: { type: 'string', default: '127.0.0.1' },
    // The test API and the request log (bearer headers) would be open to the network.
    'allow-remote': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Number('abc') is NaN, which isInteger refuses along with 80.5; port 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${values.port}`);
  process.exit(2);
}

if (!values['allow-remote'] && !isLoopbackHost(values.host)) {
  console.error(`--host ${values.host} is not a loopback address; add --allow-remote to serve it anyway`);
  process.exit(2);
}

const server = await createFixtureServer({
  distDir: values.dist,
  host: values.host,
  port,
  allowRemote: values['allow-remote'],
});
console.log(server.url + '/');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
