import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fixtureRoot } from '../context.ts';

// The video service's stand-ins: thumbnails ("/vi/<id>/0.jpg") and the embed page, which speaks the
// player's message protocol (pages/video/embed.html).

const picture = readFileSync(join(fixtureRoot, 'data', 'picture.png'));
const embedPage = join(fixtureRoot, 'pages', 'video', 'embed.html');

export function register(app: FastifyInstance): void {
  app.get('/svc/video/vi/:id/0.jpg', async (_r, reply) => reply.type('image/png').send(picture));
  // Read per request, so an edited page needs no restart.
  app.get('/svc/video/embed/:id', async (_r, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(readFileSync(embedPage)),
  );
}
