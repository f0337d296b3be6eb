// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RequestLog } from './requestLog.ts';
import { createFixtureServer, type FixtureServer, isLoopbackHost } from './server.ts';

/**
 * One server is shared by the tests and assigned in beforeAll, so server.url may only be read
 * inside callbacks that run later.
 */
let server: FixtureServer;
const version = '/api/Mobile/v4.2/GetMobileVersion';

const post = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  // A temporary folder with a one-line page stands for the built app, so the tests need no build.
  // The title written here is what the client-side route test looks for.
  const dist = mkdtempSync(join(tmpdir(), 'fixture-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  server = await createFixtureServer({ distDir: dist });
});
afterAll(() => server.close());
// Switches, replaced data and logged requests would otherwise carry over between tests. Returning
// the promise makes vitest wait for the reset.
beforeEach(() => post('/__fixture/reset', {}));

describe('fixture server', () => {
  it('hands out configurations pointing at itself, marked by environment', async () => {
    const prod = await (await fetch(`${server.url}/assets/cfg/configurations.json`)).json();
    const test = await (await fetch(`${server.url}/assets/cfg/configurations_test.json`)).json();
    // The base URL has to contain the address this server really got; toMatchObject ignores the
    // other keys.
    expect(prod).toMatchObject({ kx_api_base_url: `${server.url}/api/`, fixture: 'production' });
    expect(test.fixture).toBe('test');
  });

  it('serves the app for client-side routes but not for backend paths', async () => {
    // Both requests accept HTML, so the path alone decides between the app page and the 404.
    const page = await fetch(`${server.url}/ProductDetails`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>app</title>');
    const missing = await fetch(`${server.url}/api/Nope`, { headers: { accept: 'text/html' } });
    expect(missing.status).toBe(404);
  });

  it('logs backend requests with raw query, body and multipart parts, but not its own or static ones', async () => {
    // The %20 must appear undecoded in the log, which shows that the raw query is kept.
    await fetch(`${server.url}${version}?platform=android&x=%20`);
    await post('/api/Account/Login', { email: 'a@b.c', password: '' });
    const form = new FormData();
    form.append('Data', '{"rating":5}');
    form.append('File', new Blob([new Uint8Array(10)], { type: 'application/octet-stream' }), 'a.jpg');
    await fetch(`${server.url}/api/Review`, { method: 'POST', body: form });
    await fetch(`${server.url}/index.html`);

    const log = await (await fetch(`${server.url}/__fixture/requests`)).json();
    // The exact list also proves what is left out: the index.html request and the calls to
    // /__fixture. It relies on the log being empty at the start.
    expect(log.map((r: { path: string }) => r.path)).toEqual([version, '/api/Account/Login', '/api/Review']);
    expect(log[0]).toMatchObject({ method: 'GET', query: 'platform=android&x=%20', status: 200 });
    expect(log[1].body).toBe('{"email":"a@b.c","password":""}');
    // Size counts bytes: the text {"rating":5} has 12. The file part reports its name, type and
    // size but no value.
    expect(log[2].parts).toEqual([
      { name: 'Data', size: 12, value: '{"rating":5}' },
      { name: 'File', filename: 'a.jpg', contentType: 'application/octet-stream', size: 10 },
    ]);
    // The filter matches part of a path: "Login" finds /api/Account/Login.
    const filtered = await (await fetch(`${server.url}/__fixture/requests?path=Login`)).json();
    expect(filtered).toHaveLength(1);
  });

  it.each([
    [{ mode: 'tokenExpiredOnce' }, 200, '{"status":false,"remarks":"token expired"}'],
    [{ mode: 'empty200' }, 200, ''],
    [{ mode: 'status', status: 500, body: '<html>oops</html>' }, 500, '<html>oops</html>'],
    [{ mode: 'notFound' }, 404, 'Not Found'],
  ])('switch %j answers %i %s, then the endpoint answers normally', async (spec, status, body) => {
    // With times 1 the fault applies to one request only, so the second fetch below must get the
    // normal version again.
    expect((await post('/__fixture/switch', { path: 'GetMobileVersion', times: 1, ...spec })).status).toBe(
      204,
    );
    const faulted = await fetch(server.url + version);
    expect([faulted.status, await faulted.text()]).toEqual([status, body]);
    expect((await (await fetch(server.url + version)).json()).version).toBe('1.0.0');
  });

  it('delays and drops, including the configuration file', async () => {
    await post('/__fixture/switch', { path: 'configurations', mode: 'delay', ms: 150 });
    const started = Date.now();
    expect((await fetch(`${server.url}/assets/cfg/configurations.json`)).status).toBe(200);
    // The limit is 10 ms under the requested delay to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await post('/__fixture/switch', { path: 'GetMobileVersion', mode: 'drop' });
    // A dropped connection gives no HTTP status at all, so fetch itself rejects.
    await expect(fetch(server.url + version)).rejects.toThrow();
  });

  it('rejects malformed switches', async () => {
    const reply = await post('/__fixture/switch', { path: '/api/', mode: 'explode' });
    expect(reply.status).toBe(400);
  });

  it('replaces a data set until the next reset', async () => {
    const forced = { version: '2.0.0', isForceUpdate: true, isInMaintenance: false, msg: 'Please update' };
    await post('/__fixture/data/app_version', forced);
    expect(await (await fetch(server.url + version)).json()).toEqual(forced);
    await post('/__fixture/reset', {});
    // Checks a field the replacement had set to true, so false shows that the original data set is
    // back.
    expect((await (await fetch(server.url + version)).json()).isForceUpdate).toBe(false);
    // Decoded, the name is ../etc, which must be refused as a data set name.
    expect((await post('/__fixture/data/..%2Fetc', {})).status).toBe(400);
  });
});

describe('exposure', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.255', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.256', false],
    ['example.test', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses a non-loopback host unless remote serving is allowed', async () => {
    // The error has to name the option that permits such a host.
    await expect(createFixtureServer({ distDir: '.', host: '0.0.0.0' })).rejects.toThrow(/--allow-remote/);
  });

  it('keeps the last 5,000 requests', () => {
    const log = new RequestLog();
    for (let i = 0; i < 5600; i++) log.start({ method: 'GET', path: `/api/${i}`, query: '', headers: {} });
    const kept = log.list();
    // Of 5,600 entries the oldest 600 (/api/0 to /api/599) are dropped, so /api/600 comes first.
    // Sequence numbers start at 1 and keep counting past the limit, so the last one is 5600.
    expect([kept.length, kept[0]?.path, kept.at(-1)?.seq]).toEqual([5000, '/api/600', 5600]);
    expect(log.list('/api/5599')).toHaveLength(1);
  });
});
