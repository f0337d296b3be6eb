import type { FastifyInstance } from 'fastify';

import type { FixtureContext } from '../context.ts';

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  // The reply is the same for every platform; tests override it with POST /__fixture/data/app_version.
  app.get('/api/Mobile/v4.2/GetMobileVersion', async () => ctx.data('app_version'));
}
