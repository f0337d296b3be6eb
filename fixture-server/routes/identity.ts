// Stand-in for the Google account chooser of the browser build: the account it answers is the data set
// `identity` ({ displayName, email }, or { cancelled: true } for a closed chooser); a test replaces it.
import type { FastifyInstance } from 'fastify';

import type { FixtureContext } from '../context.ts';

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  app.get('/svc/identity/google/account', async () => ctx.data('identity'));
  app.post('/svc/identity/google/disconnect', async () => ({ disconnected: true }));
}
