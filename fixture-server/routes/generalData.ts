import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FixtureContext } from '../context.ts';

// App version, promotions, advert images and the feedback upload.

interface GeneralData {
  appVersion: string;
  promotions: Array<Record<string, unknown>>;
  adverts: Record<string, Array<{ imagePath: string; webLink: string; text: string }>>;
}

type Part = { name: string; value?: string; filename?: string; contentType?: string; size: number };

/**
 * A banner's web link as the backend gives it, without a scheme: "{host}" stands for this server's
 * host and port; other texts ("", "x") go as they are. A path alone keeps the whole origin in front.
 */
function webLinkOf(link: string, origin: string): string {
  if (link.startsWith('/')) return `${origin}${link}`;
  return link.replace('{host}', new URL(origin).host);
}

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  const data = () => ctx.data<GeneralData>('general_data');
  const img = (r: FastifyRequest, name: unknown) => `${ctx.origin(r)}/svc/img/${String(name)}.png`;

  app.get('/api/Mobile/v5/AppVersion', async () => ({ status: 'true', version: data().appVersion }));

  app.get('/api/Promo/ExtractPromotions', async (r) => ({
    status: 'true',
    records: data().promotions.map((p) => ({
      ...p,
      companyLogoPath: img(r, p.companyLogoPath),
      imagePromotionPath: img(r, p.imagePromotionPath),
    })),
  }));

  app.get('/api/Mobile/GetAdvImages', async (r) => {
    const type = (r.query as Record<string, string | undefined>).ImageType ?? '';
    const rows = data().adverts[type] ?? [];
    return {
      status: 'true',
      timespan: 5,
      results: rows.map((a) => ({
        ...a,
        imagePath: img(r, a.imagePath),
        webLink: webLinkOf(a.webLink, ctx.origin(r)),
      })),
    };
  });

  app.post('/api/Product/UserFeedbackComplaintsMultipleImage', async (r) => {
    const parts = (r as FastifyRequest & { multipartParts?: Part[] }).multipartParts ?? [];
    ctx.store
      .get<Part[][]>('feedback', () => [])
      .push(
        parts.map(({ name, value, filename, contentType, size }) => ({
          name,
          value,
          filename,
          contentType,
          size,
        })),
      );
    return { status: 'true', message: 'Successfully Submitted' };
  });
}
