// Account endpoints: sign-in, profile upsert and fetch, avatar upload and fetch, account deletion.
// Profiles (seeded from data/account.json) and uploaded avatars live in ctx.store until the next reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonBody } from '../body.ts';
import type { FixtureContext } from '../context.ts';

type Profile = Record<string, unknown>;

interface Avatar {
  bytes: Buffer;
  filename: string;
}

/**
 * Both maps are keyed by mobile id. An avatar may exist for an id that has no profile.
 */
interface AccountState {
  profiles: Map<string, Profile>;
  avatars: Map<string, Avatar>;
  nextUserId: number;
}

/**
 * Built on first use after a reset; later calls return the same object, so routes change it in
 * place and write nothing back. ctx.data hands out a copy, which keeps these changes away from the
 * cached seed file. An override of the account data counts only if it is set before that first
 * use.
 */
function state(ctx: FixtureContext): AccountState {
  return ctx.store.get('account', () => ({
    profiles: new Map(
      ctx.data<{ profiles: Profile[] }>('account').profiles.map((p) => [String(p.mobileid), p]),
    ),
    avatars: new Map<string, Avatar>(),
    nextUserId: 100,
  }));
}

/**
 * A parameter that is absent, or parsed to something other than a string, reads as "", which
 * matches no uploaded avatar since uploads refuse an empty id.
 */
function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

function avatarUrl(ctx: FixtureContext, request: FastifyRequest, id: string): string {
  return `${ctx.origin(request)}/api/fixture/avatars/${encodeURIComponent(id)}`;
}

/**
 * Refusals are ordinary replies with the string 'false' as status; the HTTP status is left alone.
 */
const refused = (message: string) => ({ userId: null, status: 'false', message, token: null });

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  app.post('/api/Account/Login', async (request) => {
    const { email } = jsonBody(request);
    if (typeof email !== 'string' || !email.includes('@')) return refused('Invalid email address');
    // Taken only after the email check, so a refused login uses up no number. The first accepted
    // login after a reset gets userId 100 and "fixture-token-100".
    const userId = state(ctx).nextUserId++;
    return { userId, status: 'true', message: 'Login successful', token: `fixture-token-${userId}` };
  });

  app.post('/api/Mobile/v5/UpsertUserProfile', async (request) => {
    const { token: _token, password: _password, ...profile } = jsonBody(request);
    const id = profile.mobileid;
    if (typeof id !== 'string' || id === '') return { status: 'false', userProfile: null };
    const s = state(ctx);
    // Credentials are never kept with a profile; fields the app did not send stay as they were.
    const kept = { ...s.profiles.get(id), ...profile };
    // With { name: 'A', ageGroup: 2 } stored and { name: 'B' } sent, the result is { name: 'B',
    // ageGroup: 2 }. A field sent as null does overwrite, and an unknown id starts a new profile.
    s.profiles.set(id, kept);
    return { status: 'true', userProfile: kept };
  });

  app.post('/api/Account/DeleteAccount', async (request) => {
    const { email } = jsonBody(request);
    const s = state(ctx);
    // Every profile with this email goes. The typeof test keeps a request without an email from
    // matching profiles that have none either.
    const ids = [...s.profiles]
      .filter(([, p]) => typeof email === 'string' && p.email === email)
      .map(([id]) => id);
    if (ids.length === 0) return refused('User not found');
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
    return {
      mobileid: id,
      name: s.profiles.get(id)?.name ?? null,
      imagePath: s.avatars.has(id) ? avatarUrl(ctx, request, id) : null,
    };
  });

  app.get<{ Params: { id: string } }>('/api/fixture/avatars/:id', async (request, reply) => {
    const avatar = state(ctx).avatars.get(request.params.id);
    if (!avatar) return reply.code(404).send('');
    return reply.type('application/octet-stream').send(avatar.bytes);
  });

  app.post('/api/Mobile/v5/UploadFiles', async (request) => {
    const id = query(request, 'MobileId');
    // A text part can carry the same name; only a file part has a filename.
    const file = request.multipartParts?.find((p) => p.name === 'ImagePath' && p.filename !== undefined);
    if (!id || !file) return { status: 'false', userProfile: null };
    const s = state(ctx);
    s.avatars.set(id, { bytes: file.data, filename: file.filename ?? '' });
    // The address is written into the stored profile itself, so later profile fetches carry it.
    // Without a profile the avatar is still kept, and the reply is 'true' with a null userProfile.
    const profile = s.profiles.get(id);
    if (profile) profile.ImagePath = avatarUrl(ctx, request, id);
    return { status: 'true', userProfile: profile ?? null };
  });
}
