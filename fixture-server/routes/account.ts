// Account endpoints: sign-in, profile upsert and fetch, avatar upload and fetch, account deletion.
// Profiles and avatars live in ctx.store (reset per test), seeded from data/account.json.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import seedData from '../data/account.json' with { type: 'json' };

export interface FixtureContext {
  store: Record<string, unknown>;
}

type Profile = Record<string, unknown>;

interface Avatar {
  bytes: Buffer;
  fileName: string;
  contentType: string;
}

interface AccountState {
  profiles: Map<string, Profile>;
  avatars: Map<string, Avatar>;
  nextUserId: number;
}

const seed = seedData as { profiles: Profile[] };

function state(ctx: FixtureContext): AccountState {
  let s = ctx.store.account as AccountState | undefined;
  if (!s) {
    s = {
      profiles: new Map(seed.profiles.map((p) => [String(p.mobileid), { ...p }])),
      avatars: new Map(),
      nextUserId: 100,
    };
    ctx.store.account = s;
  }
  return s;
}

/** The app posts JSON as text/plain; anything that is not a JSON object reads as {}. */
function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const raw = request.body;
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      v = undefined;
    }
  } else if (Buffer.isBuffer(raw)) {
    try {
      v = JSON.parse(raw.toString('utf8'));
    } catch {
      v = undefined;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body (RFC 7578) into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const b = boundary?.[1] ?? boundary?.[2];
  if (!b) return [];
  const delimiter = Buffer.from(`--${b}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  app.post('/api/Account/Login', async (request) => {
    const { email } = jsonBody(request);
    if (typeof email !== 'string' || !email.includes('@')) return { userId: null, status: 'false', message: 'Invalid email address', token: null };
    const s = state(ctx);
    const userId = s.nextUserId++;
    return { userId, status: 'true', message: 'Login successful', token: `fixture-token-${userId}` };
  });

  app.post('/api/Mobile/v5/UpsertUserProfile', async (request) => {
    const body = jsonBody(request);
    const mobileid = body.mobileid;
    if (typeof mobileid !== 'string' || mobileid === '') return { status: 'false', userProfile: null };
    const s = state(ctx);
    // Credentials are never kept with the profile.
    const { token: _t, password: _p, ...profile } = body;
    const kept = { ...s.profiles.get(mobileid), ...profile };
    s.profiles.set(mobileid, kept);
    return { status: 'true', userProfile: kept };
  });

  app.post('/api/Account/DeleteAccount', async (request) => {
    const { email } = jsonBody(request);
    const s = state(ctx);
    const ids = [...s.profiles].filter(([, p]) => p.email === email).map(([id]) => id);
    if (ids.length === 0) return { userId: null, status: 'false', message: 'User not found', token: null };
    for (const id of ids) {
      s.profiles.delete(id);
      s.avatars.delete(id);
    }
    return { userId: null, status: 'true', message: 'Account deleted', token: null };
  });

  app.get('/api/Mobile/v5/GetUserProfileByID', async (request) => {
    const profile = state(ctx).profiles.get(query(request, 'MobileID'));
    return profile ? { status: 'true', userProfile: profile } : { status: 'false', userProfile: null };
  });

  // The reply is the user record itself, carrying the picture's address.
  app.get('/api/Mobile/v5/GetUserProfilePicByID', async (request) => {
    const id = query(request, 'MobileID');
    const s = state(ctx);
    const imagePath = s.avatars.has(id) ? `${originOf(request)}/api/fixture/avatars/${encodeURIComponent(id)}` : null;
    return { mobileid: id, name: s.profiles.get(id)?.name ?? null, imagePath };
  });

  app.get('/api/fixture/avatars/:id', async (request, reply) => {
    const avatar = state(ctx).avatars.get((request.params as { id: string }).id);
    if (!avatar) return reply.code(404).send('');
    return reply.type('image/jpeg').send(avatar.bytes);
  });

  // Raw multipart, parsed here, so that the parts are seen exactly as the app sent them.
  app.register(async (scope) => {
    if (scope.hasContentTypeParser('multipart/form-data')) scope.removeContentTypeParser('multipart/form-data');
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 }, (_req, body, done) => done(null, body));
    scope.post('/api/Mobile/v5/UploadFiles', async (request) => {
      const id = query(request, 'MobileId');
      const parts = parseMultipart(request.body as Buffer, String(request.headers['content-type'] ?? ''));
      const file = parts.find((p) => p.name === 'ImagePath' && p.fileName !== undefined);
      if (!id || !file) return { status: 'false', userProfile: null };
      const s = state(ctx);
      s.avatars.set(id, { bytes: file.data, fileName: file.fileName ?? '', contentType: file.contentType ?? '' });
      const profile = s.profiles.get(id);
      if (profile) profile.ImagePath = `${originOf(request)}/api/fixture/avatars/${encodeURIComponent(id)}`;
      return { status: 'true', userProfile: profile ?? null };
    });
  });
}
