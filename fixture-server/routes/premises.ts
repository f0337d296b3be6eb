/*
 * Answers the premises, abattoir, logistics and nearby calls from one data set whose entries are
 * told apart by their kind. The list handlers choose a kind and a name, let `rows` filter and
 * strip the entries, and pass the result to `page`. The nearby call adds distances and sorts
 * between those two steps, so paging follows the distance order. The lookup by id reads the data
 * set directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonBody } from '../body.ts';
import type { FixtureContext } from '../context.ts';

// Premises, abattoirs, logistics providers and nearby restaurants over data/premises.json.

type Premise = Record<string, string> & { kind: string };
type Body = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

interface SearchSeries {
  premiseSeries: Array<{ kind: string; companyName: string; address: string; count: number }>;
}

/** The numbered premises of data/search.json, for searches with a name only. */
function searchSeries(ctx: FixtureContext): Premise[] {
  return ctx.data<SearchSeries>('search').premiseSeries.flatMap((series, n) =>
    Array.from({ length: series.count }, (_, i) => ({
      kind: series.kind,
      id: `S${n}${String(i + 1).padStart(3, '0')}`,
      branchName: `${series.companyName} ${i + 1}`,
      brand: series.companyName,
      companyName: `${series.companyName} ${i + 1}`,
      address: series.address,
    })),
  );
}

function rows(ctx: FixtureContext, kind: string, name: string): Array<Record<string, string>> {
  // Generated premises join only when a name is given, so an unfiltered list holds just the data
  // set's entries. An empty name matches every company.
  const all = [...ctx.data<{ premises: Premise[] }>('premises').premises, ...(name ? searchSeries(ctx) : [])];
  return all
    .filter((p) => p.kind === kind && p.companyName!.toLowerCase().includes(name.toLowerCase()))
    .map(({ kind: _kind, ...p }) => p);
}

/** A premises page: counts as JSON numbers, unlike the product lists. */
function page(all: Array<Record<string, string>>, pageNumber: unknown, pageSize: unknown) {
  // Only texts are read: "10" gives 10, while "0" or a JSON number gives the default of 20.
  const size = Math.max(1, Number(text(pageSize)) || 20);
  const n = Math.max(1, Number(text(pageNumber)) || 1);
  const results = all.slice((n - 1) * size, n * size);
  // An empty list reports status "false" and zero pages; a page past the end of a filled list
  // keeps status "true" with empty results.
  if (all.length === 0) return { status: 'false', totalCount: 0, totalPages: 0, results: [] };
  return { status: 'true', totalCount: all.length, totalPages: Math.ceil(all.length / size), results };
}

/**
 * Great-circle distance by the haversine formula, with inputs in degrees: one degree of latitude
 * comes to about 111.3 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6378.137 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  const b = (r: FastifyRequest): Body => jsonBody(r);
  const q = (r: FastifyRequest) => r.query as Record<string, string | undefined>;

  app.post('/api/Mobile/GetPremAbattList2', async (r) => {
    const body = b(r);
    // The flag decides both the kind and which name field of the body is read.
    const kind = body.AbattoirFlag === '1' ? 'abattoir' : 'premises';
    const name = kind === 'abattoir' ? text(body.AbattoirName) : text(body.PremisesName);
    return page(rows(ctx, kind, name), body.PageNumber, body.pagesize);
  });

  app.post('/api/Mobile/GetLogistic', async (r) =>
    page(rows(ctx, 'logistic', text(b(r).LogisticName)), b(r).PageNumber, b(r).pagesize),
  );

  app.get('/api/Premise/GetNearByPremises', async (r) => {
    const lat = Number(q(r).lat);
    const lng = Number(q(r).lng);
    // Entries without coordinates are dropped, which includes the generated ones. Sorting uses the
    // distance rounded to one decimal, so entries with equal rounded values keep their data set
    // order.
    const near = rows(ctx, 'premises', q(r).pName ?? '')
      .filter((p) => p.latitude && p.longitude)
      .map((p) => ({
        ...p,
        distanceKM: distanceKm(lat, lng, Number(p.latitude), Number(p.longitude)).toFixed(1),
      }))
      .sort((x, y) => Number(x.distanceKM) - Number(y.distanceKM));
    return page(near, q(r).pageNumber, q(r).pageSize);
  });

  app.get('/api/Mobile/GetPremisebyId', async (r, reply) => {
    const found = ctx.data<{ premises: Premise[] }>('premises').premises.find((p) => p.id === q(r).premiseId);
    // An unknown id gets an HTML body with the 404, not JSON.
    if (!found) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    const { kind: _kind, ...premise } = found;
    return premise;
  });
}
