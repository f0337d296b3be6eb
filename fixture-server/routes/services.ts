import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fixtureRoot, type FixtureContext } from '../context.ts';

// Stand-ins for the outside services: pictures, the map provider (geocoding, places, static maps) and
// the two prayer-time services. Their hosts come from the configuration this server hands out.

const picture = readFileSync(join(fixtureRoot, 'data', 'picture.png'));

type Query = Record<string, string | undefined>;
type Premise = Record<string, string>;

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Times drift a minute a day so that days are told apart. */
function clock(base: number, day: number): string {
  const m = base + day;
  return `${pad(Math.floor(m / 60) % 24)}:${pad(m % 60)}`;
}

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
  app.get('/svc/maps/maps/api/place/nearbysearch/json', async (r) => mosques(r, false));
  app.get('/svc/maps/maps/api/place/textsearch/json', async (r) => mosques(r, true));

  app.get('/svc/prayer-my/index.php', async (r) => {
    const q = r.query as Query;
    const now = new Date();
    const year = now.getUTCFullYear();
    const month = now.getUTCMonth() + 1;
    const days = Array.from({ length: daysIn(year, month) }, (_, i) => ({
      hijri: `1448-07-${pad(i + 1)}`,
      date: `${pad(i + 1)}-${MONTHS[month - 1]}-${year}`,
      day: 'Monday',
      imsak: `${clock(5 * 60 + 40, i)}:00`,
      fajr: `${clock(5 * 60 + 50, i)}:00`,
      syuruk: `${clock(7 * 60 + 5, i)}:00`,
      dhuhr: `${clock(13 * 60 + 10, i)}:00`,
      asr: `${clock(16 * 60 + 30, i)}:00`,
      maghrib: `${clock(19 * 60 + 15, i)}:00`,
      isha: `${clock(20 * 60 + 28, i)}:00`,
    }));
    return {
      prayerTime: days,
      status: 'OK!',
      serverTime: now.toISOString(),
      periodType: q.period ?? 'month',
      lang: 'ms_my',
      zone: q.zone ?? '',
      bearing: '292° 31′ 34″',
    };
  });

  app.get('/svc/prayer-world/v1/calendar', async (r) => {
    const q = r.query as Query;
    const year = Number(q.year) || new Date().getUTCFullYear();
    const month = Number(q.month) || new Date().getUTCMonth() + 1;
    const data = Array.from({ length: daysIn(year, month) }, (_, i) => ({
      timings: {
        Fajr: `${clock(4 * 60 + 50, i)} (UTC)`,
        Sunrise: `${clock(6 * 60 + 20, i)} (UTC)`,
        Dhuhr: `${clock(12 * 60 + 5, i)} (UTC)`,
        Asr: `${clock(14 * 60 + 20, i)} (UTC)`,
        Sunset: `${clock(17 * 60 + 50, i)} (UTC)`,
        Maghrib: `${clock(17 * 60 + 50, i)} (UTC)`,
        Isha: `${clock(19 * 60 + 15, i)} (UTC)`,
        Imsak: `${clock(4 * 60 + 40, i)} (UTC)`,
        Midnight: '00:05 (UTC)',
        Firstthird: '21:30 (UTC)',
        Lastthird: '02:40 (UTC)',
      },
      date: {
        readable: `${pad(i + 1)} ${MONTHS[month - 1]} ${year}`,
        timestamp: String(Date.UTC(year, month - 1, i + 1) / 1000),
        gregorian: {
          date: `${pad(i + 1)}-${pad(month)}-${year}`,
          format: 'DD-MM-YYYY',
          day: pad(i + 1),
          weekday: { en: 'Monday' },
        },
        hijri: {
          date: `${pad(i + 1)}-07-1448`,
          format: 'DD-MM-YYYY',
          day: pad(i + 1),
          month: { number: 7, en: 'Rajab', ar: 'رَجَب' },
        },
      },
      meta: {
        latitude: Number(q.latitude),
        longitude: Number(q.longitude),
        timezone: 'UTC',
        method: { id: 3, name: 'Muslim World League' },
      },
    }));
    return { code: 200, status: 'OK', data };
  });
}
