import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { configurationFor } from './configuration.ts';
import { createContext, type FixtureContext, fixtureRoot, isFixtureDataName } from './context.ts';
import { isLoggedPath, type LoggedPart, type LoggedRequest, RequestLog } from './requestLog.ts';
import { type ActiveSwitch, SwitchBoard, type SwitchSpec, validateSwitch } from './switches.ts';

/** A multipart part with its bytes, for route handlers (`request.multipartParts`). */
export interface ReceivedPart extends LoggedPart {
  /**
   * Meant for handlers only: the preHandler hook strips this field before the parts go into the
   * request log.
   */
  data: Buffer;
}

/**
 * The type side of the three decorateRequest calls below. rawBody stays null when none of the text
 * parsers ran, as for a GET or a multipart request, and fixtureLog stays null for paths that are
 * not logged.
 */
declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string | null;
    multipartParts: ReceivedPart[] | null;
    fixtureLog: LoggedRequest | null;
  }
}

export interface FixtureServerOptions {
  /** The built app to serve; may be absent (then only the backend answers). */
  distDir: string;
  /** A loopback address unless `allowRemote` is set. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /**
   * Lets `host` be any address. The `/__fixture` routes take no credentials and the request log
   * holds the app's bearer headers, so only this machine should reach the server by default.
   */
  allowRemote?: boolean;
}

/** 127.0.0.0/8, ::1 and localhost. */
export function isLoopbackHost(host: string): boolean {
  // Drops the brackets of a URL-style IPv6 host, so "[::1]" is compared as "::1".
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (h === 'localhost' || h === '::1' || h === '0:0:0:0:0:0:0:1') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h.replace(/^::ffff:/, ''));
  return v4 !== null && v4.slice(1).every((n) => Number(n) <= 255);
}

export interface FixtureServer {
  /** Origin of the server, without a trailing slash ("http://127.0.0.1:5123"). */
  url: string;
  app: FastifyInstance;
  ctx: FixtureContext;
  close(): Promise<void>;
}

const megabyte = 1024 * 1024;
const routesDir = join(fixtureRoot, 'routes');
const pagesDir = join(fixtureRoot, 'pages');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function queryOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? '' : request.url.slice(q + 1);
}

/**
 * Chooses the content type by trying to parse the text: {"a":1} goes out as JSON, while "<html>"
 * and an empty body go out as plain text.
 */
function sendText(reply: FastifyReply, status: number, body: string) {
  let json = false;
  try {
    JSON.parse(body);
    json = body !== '';
  } catch {
    json = false;
  }
  return reply
    .code(status)
    .type(json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
    .send(body);
}

/** Answers for a fault switch; resolves true when the request was answered (or dropped) here. */
async function applySwitch(s: ActiveSwitch, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (s.mode) {
    case 'delay':
      // False lets the request go on to its normal route after the wait, so a delay slows an
      // answer without replacing it.
      await sleep(s.ms ?? 1000);
      return false;
    case 'tokenExpiredOnce':
      // The expiry is told in the body under HTTP 200, so a client that looks only at the status
      // code does not notice it.
      await reply.code(200).send({ status: false, remarks: 'token expired' });
      return true;
    case 'empty200':
      await reply.code(200).type('application/json').send('');
      return true;
    case 'status':
      await sendText(reply, s.status ?? 500, s.body ?? '');
      return true;
    case 'notFound':
      await sendText(reply, 404, s.body ?? 'Not Found');
      return true;
    case 'drop':
      // hijack() tells Fastify that it will not be sending this reply. Destroying the socket then
      // gives the client a network failure instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/**
 * Reads the multipart stream to its end, which can be done once per request; handlers therefore
 * take the result from request.multipartParts. Each file is buffered before the loop moves on,
 * because the next part cannot arrive until the current stream is consumed.
 */
async function collectParts(request: FastifyRequest): Promise<ReceivedPart[]> {
  const parts: ReceivedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: data.length,
        data,
      });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      // Size is counted in UTF-8 bytes, not characters: a field holding "é" has size 2.
      const data = Buffer.from(value);
      // text/plain is the default type of a form field, so contentType is set only where the part
      // declares something else.
      const contentType = part.mimetype && part.mimetype !== 'text/plain' ? part.mimetype : undefined;
      parts.push({ name: part.fieldname, contentType, size: data.length, value, data });
    }
  }
  return parts;
}

/**
 * Must run before the multipart plugin is registered, since removing all parsers afterwards would
 * take the plugin's own parser away too.
 */
function installBodyParsers(app: FastifyInstance) {
  // Every body is read as text first so the request log holds exactly what the app sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    // An empty JSON body is let through as undefined, so a handler runs instead of the request
    // failing in the parser.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The backend stand-in is lenient: a handler sees the text and may answer as the backend would.
      done(null, text);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawBody = body as string;
      // A repeated key keeps its last value: "a=1&a=2" becomes { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  // Catches content types without a parser of their own, which Fastify would otherwise refuse with
  // 415 before a handler runs.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, body);
  });
}

/**
 * Control routes for tests. The preHandler hook exempts them from fault switches, so a switch with
 * a path as broad as "/" can still be listed and cleared.
 */
function installFixtureApi(app: FastifyInstance, ctx: FixtureContext) {
  app.post('/__fixture/reset', async (_request, reply) => {
    ctx.store.reset();
    ctx.log.clear();
    ctx.switches.clear();
    return reply.code(204).send();
  });

  app.get<{ Querystring: { path?: string } }>('/__fixture/requests', async (request) =>
    ctx.log.list(request.query.path),
  );
  app.delete('/__fixture/requests', async (_request, reply) => {
    ctx.log.clear();
    return reply.code(204).send();
  });

  app.get('/__fixture/switch', async () => ctx.switches.list());
  app.post('/__fixture/switch', async (request, reply) => {
    const specs = Array.isArray(request.body) ? (request.body as unknown[]) : [request.body];
    // Checks the whole list before adding any of it, so one bad entry leaves the board as it was.
    // A missing body becomes [undefined] and is refused by validateSwitch.
    for (const spec of specs) {
      const error = validateSwitch(spec);
      if (error) return reply.code(400).send({ error });
    }
    for (const spec of specs) ctx.switches.add(spec as SwitchSpec);
    return reply.code(204).send();
  });
  app.delete('/__fixture/switch', async (_request, reply) => {
    ctx.switches.clear();
    return reply.code(204).send();
  });

  app.get<{ Params: { name: string } }>('/__fixture/data/:name', async (request, reply) => {
    if (!isFixtureDataName(request.params.name)) return reply.code(400).send({ error: 'bad data name' });
    try {
      return ctx.data(request.params.name);
    } catch {
      return reply.code(404).send({ error: 'no such data set' });
    }
  });
  app.post<{ Params: { name: string } }>('/__fixture/data/:name', async (request, reply) => {
    if (!isFixtureDataName(request.params.name)) return reply.code(400).send({ error: 'bad data name' });
    // The JSON parser hands unparsable text on as a string, so a string here usually means broken
    // JSON or another content type. A valid JSON string literal is refused as well; objects,
    // arrays and null pass.
    if (request.body === undefined || typeof request.body === 'string')
      return reply.code(400).send({ error: 'body must be JSON' });
    ctx.store.set(`data:${request.params.name}`, request.body);
    return reply.code(204).send();
  });
}

async function registerRouteModules(app: FastifyInstance, ctx: FixtureContext) {
  // Sorting makes the registration order independent of the order in which the directory is
  // listed.
  const files = (await readdir(routesDir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort();
  for (const file of files) {
    // import() needs a file URL here because an absolute Windows path is not a valid module
    // specifier.
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as {
      register?: (app: FastifyInstance, ctx: FixtureContext) => void | Promise<void>;
    };
    // Stops the start-up, so each .ts file placed directly in the routes folder, tests aside, has
    // to export register().
    if (typeof mod.register !== 'function')
      throw new Error(`fixture route module ${file} exports no register()`);
    await mod.register(app, ctx);
  }
}

export async function createFixtureServer(options: FixtureServerOptions): Promise<FixtureServer> {
  const { host = '127.0.0.1', port = 0, allowRemote = false } = options;
  if (!allowRemote && !isLoopbackHost(host))
    throw new Error(`fixture server: ${host} is not a loopback address (pass --allow-remote to serve it)`);
  const distDir = resolve(options.distDir);
  // forceCloseConnections lets close() finish while browsers still hold keep-alive connections
  // open.
  const app = Fastify({ logger: false, bodyLimit: 25 * megabyte, forceCloseConnections: true });
  const ctx = createContext(new RequestLog(), new SwitchBoard());

  // The fields start as null on each request; an object given here would be shared between
  // requests.
  app.decorateRequest('rawBody', null);
  app.decorateRequest('multipartParts', null);
  app.decorateRequest('fixtureLog', null);
  installBodyParsers(app);
  await app.register(multipart, { limits: { fileSize: 20 * megabyte, files: 20, fieldSize: megabyte } });

  // Runs before the body is read, so the entry already exists if parsing then fails. Body and
  // parts are added in preHandler.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (!isLoggedPath(path)) return;
    request.fixtureLog = ctx.log.start({
      method: request.method,
      path,
      query: queryOf(request),
      headers: { ...request.headers },
    });
  });

  // Runs once the body is read, so a faulted request is still logged in full.
  app.addHook('preHandler', async (request, reply) => {
    if (request.isMultipart()) request.multipartParts = await collectParts(request);
    if (request.fixtureLog) {
      request.fixtureLog.body = request.rawBody;
      // Null marks a request that was not multipart, as distinct from an empty list of parts.
      request.fixtureLog.parts = request.multipartParts?.map(({ data: _data, ...part }) => part) ?? null;
    }
    const path = pathOf(request);
    if (path.startsWith('/__fixture/')) return;
    const active = ctx.switches.take(path);
    // take() uses up one count of the switch. Returning the reply tells Fastify that the request
    // is answered and keeps the route handler from running; after a delay the hook falls through
    // to the route.
    if (active && (await applySwitch(active, request, reply))) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.fixtureLog) request.fixtureLog.status = reply.statusCode;
  });

  installFixtureApi(app, ctx);

  for (const [file, environment] of [
    ['configurations.json', 'production'],
    ['configurations_test.json', 'test'],
  ] as const) {
    // Built per request because the origin comes from the request, and with port 0 the port is
    // unknown until listen. The exact route also wins over a file of the same name under the
    // static wildcard.
    app.get(`/assets/cfg/${file}`, async (request, reply) =>
      reply.header('cache-control', 'no-store').send(configurationFor(ctx.origin(request), environment)),
    );
  }

  // reply.sendFile can be decorated only once, so this registration leaves it to the one for
  // distDir. It therefore exists only when hasApp is true, which the not-found handler checks
  // before using it.
  await app.register(fastifyStatic, { root: pagesDir, prefix: '/pages/', decorateReply: false });
  const hasApp = existsSync(join(distDir, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });
  // Browsers ask for it unprompted; a 404 there would be a console error in every test.
  if (!existsSync(join(distDir, 'favicon.ico')))
    app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  await registerRouteModules(app, ctx);

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    // A missing backend fixture gets the 404 text even when the browser asks for HTML, so the
    // app's page cannot hide it.
    const backend = /^\/(api|svc|__fixture)\//.test(path);
    // Client-side routes ("/ProductDetails") load the app, which then shows the page.
    if (
      hasApp &&
      request.method === 'GET' &&
      !backend &&
      (request.headers.accept ?? '').includes('text/html')
    )
      return reply.header('cache-control', 'no-store').sendFile('index.html', distDir);
    return reply.code(404).type('text/plain').send(`No fixture for ${request.method} ${path}`);
  });

  await app.listen({ host, port });
  // Read back after listen because port 0 is replaced by the port the system picked.
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('fixture server has no TCP address');
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${urlHost}:${address.port}`, app, ctx, close: () => app.close() };
}
