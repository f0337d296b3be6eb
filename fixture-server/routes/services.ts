import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type FixtureContext, fixtureRoot } from '../context.ts';
import { nationalMonth, worldMonth } from '../prayerData.ts';

// Stand-ins for the outside services: pictures, the map provider (geocoding, places, static maps) and
// the two prayer-time services. Their hosts come from the configuration this server hands out.

const picture = readFileSync(join(fixtureRoot, 'data', 'picture.png'));

type Query = Record<string, string | undefined>;
type Premise = Record<string, string>;

function place(name: string, lat: number, lng: number, id: string) {
  return {
    address_components: [{ long_name: name, short_name: name, types: ['point_of_interest'] }],
    formatted_address: name,
    geometry: {
      location: { lat, lng },
      viewport: {
        northeast: { lat: lat + 0.01, lng: lng + 0.01 },
        southwest: { lat: lat - 0.01, lng: lng - 0.01 },
      },
    },
    place_id: id,
    types: ['establishment'],
    name,
    vicinity: name,
  };
}

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  const sendPicture = async (_r: FastifyRequest, reply: { type(t: string): { send(b: Buffer): unknown } }) =>
    reply.type('image/png').send(picture);
  app.get('/svc/img/*', sendPicture);
  app.get('/flags/*', sendPicture);
  app.get('/svc/maps/maps/api/staticmap', sendPicture);

  app.get('/svc/maps/maps/api/geocode/json', async (r) => {
    const address = ((r.query as Query).address ?? '').toLowerCase();
    const premises = ctx.data<{ premises: Premise[] }>('premises').premises;
    const hit = premises.find(
      (p) =>
        address !== '' &&
        (p.address?.toLowerCase() === address ||
          p.companyName?.toLowerCase() === address ||
          p.branchName?.toLowerCase() === address),
    );
    // Places without coordinates in the catalogue geocode to a fixed point in George Town.
    if (!hit) return { results: [], status: 'ZERO_RESULTS' };
    const lat = Number(hit.latitude) || 5.4164;
    const lng = Number(hit.longitude) || 100.3327;
    return {
      results: [place(hit.address || hit.companyName || '', lat, lng, `geo-${hit.id}`)],
      status: 'OK',
    };
  });

  // Mosques: 20 rows on a first page and 5 on the next, per operation. A next-page token names its
  // operation (and the search text); another operation's token is refused as the provider refuses it.
  const MOSQUE_PAGE = 20;
  const MOSQUE_TOTAL = 25;
  const mosques = (r: FastifyRequest, search: boolean) => {
    const q = r.query as Query;
    const token = q.pagetoken;
    let text = q.query ?? '';
    let from = 0;
    if (token !== undefined) {
      const [operation, second, ...rest] = token.split(':');
      if (operation !== (search ? 'text' : 'nearby') || second !== '2') {
        return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
      }
      text = rest.join(':');
      from = MOSQUE_PAGE;
    }
    const rows = Array.from({ length: (token === undefined ? MOSQUE_PAGE : MOSQUE_TOTAL) - from }, (_, k) => {
      const n = from + k + 1;
      const name = search ? `${text} Masjid ${n}` : `Masjid Nearby ${n}`;
      const row: Record<string, unknown> = place(
        name,
        3.14 + n / 1000,
        101.69 + n / 1000,
        `mosque-${search ? 't' : 'n'}${n}`,
      );
      // Text search results carry a formatted address and no vicinity.
      if (search) {
        delete row.vicinity;
        row.formatted_address = `${n} Jalan Masjid, Kuala Lumpur`;
      } else {
        row.vicinity = `${n} Jalan Dekat, Kuala Lumpur`;
      }
      return row;
    });
    const next = token === undefined ? { next_page_token: search ? `text:2:${text}` : 'nearby:2' } : {};
    return { html_attributions: [], results: rows, status: 'OK', ...next };
  };
  // Places of any kind (the place picker's searches, which name no type): data/places.json, the text
  // search keeping the names that hold the query.
  const places = (r: FastifyRequest, search: boolean) => {
    const text = ((r.query as Query).query ?? '').trim().toLowerCase();
    const all = ctx.data<{
      places: Array<{ name: string; vicinity: string; lat: number; lng: number; id: string }>;
    }>('places').places;
    const rows = all
      .filter((p) => !search || p.name.toLowerCase().includes(text))
      .map((p) => ({ ...place(p.name, p.lat, p.lng, p.id), vicinity: p.vicinity }));
    return { html_attributions: [], results: rows, status: rows.length ? 'OK' : 'ZERO_RESULTS' };
  };
  const isMosqueSearch = (r: FastifyRequest) => (r.query as Query).type === 'mosque';
  app.get('/svc/maps/maps/api/place/nearbysearch/json', async (r) =>
    isMosqueSearch(r) || (r.query as Query).pagetoken !== undefined ? mosques(r, false) : places(r, false),
  );
  app.get('/svc/maps/maps/api/place/textsearch/json', async (r) =>
    isMosqueSearch(r) || (r.query as Query).pagetoken !== undefined ? mosques(r, true) : places(r, true),
  );

  // A journey pins its own month with the data sets "prayer_national" and "prayer_world"; without them
  // the services answer with the server's current month.
  app.get('/svc/prayer-my/index.php', async (r) => {
    const q = r.query as Query;
    if (ctx.store.has('data:prayer_national')) return ctx.data('prayer_national');
    const now = new Date();
    return nationalMonth(now.getUTCFullYear(), now.getUTCMonth() + 1, q.zone ?? '');
  });

  // The world service names no charset in its content type: the app must read the reply as UTF-8.
  app.get('/svc/prayer-world/v1/calendar', async (r, reply) => {
    const q = r.query as Query;
    const body = ctx.store.has('data:prayer_world')
      ? ctx.data('prayer_world')
      : worldMonth(
          Number(q.year) || new Date().getUTCFullYear(),
          Number(q.month) || new Date().getUTCMonth() + 1,
          {
            latitude: Number(q.latitude),
            longitude: Number(q.longitude),
            timezone: 'UTC',
            abbreviation: 'UTC',
          },
        );
    return reply.type('application/json').send(JSON.stringify(body));
  });
}
