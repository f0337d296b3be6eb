// The account routes driven by the app's own data layer over a real socket, with the raw requests
// as the server received them.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { loadConfiguration, resetConfiguration, setAssetBase } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { type ApiResponse } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { UserItems } from '@/data/models/user';
import type { BroadcastController } from '@/data/stream';
import { usePrefs as openFakePrefs } from '@/test/platformFakes';

import { register, type FixtureContext } from './account';

interface Logged {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: string;
}

let app: FastifyInstance;
let origin: string;
const log: Logged[] = [];
const ctx: FixtureContext = { store: {} };

beforeAll(async () => {
  app = Fastify();
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const c of payload) chunks.push(Buffer.from(c as Buffer));
    const raw = Buffer.concat(chunks);
    log.push({ method: request.method, url: request.url, headers: { ...request.headers }, body: raw.toString('latin1') });
    const { Readable } = await import('node:stream');
    return Readable.from([raw]);
  });
  app.get('/assets/cfg/configurations.json', async () => ({ kx_api_base_url: `${origin}/api/` }));
  register(app, ctx);
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(async () => {
  log.length = 0;
  for (const k of Object.keys(ctx.store)) delete ctx.store[k];
  await openFakePrefs();
  setAssetBase(`${origin}/`);
  resetConfiguration();
  await loadConfiguration('configurations');
  log.length = 0;
});

async function next<T>(c: BroadcastController<ApiResponse<T>>, states: string): Promise<ApiResponse<T>> {
  return new Promise((resolve) => {
    const stop = c.listen((e) => {
      if (e.states === states) {
        stop();
        resolve(e);
      }
    });
  });
}

describe('account fixture routes', () => {
  it('receive the exact bodies and headers of a sign-in followed by a profile fetch', async () => {
    const bloc = new AuthBloc();
    const user = new UserItems({
      email: 'aisyah@example.my', password: '', name: 'Nur Aisyah', mobileid: '8db74d3e7e25f98c1ba0a6c067e25125',
      ageGroup: 0, genderOpt: 0, isReCheck: true,
    });
    const done = next(bloc.updateUserController, 'States.COMPLETED_WITH_MSG');
    await bloc.login(user);
    expect((await done).message).toBe('Successfully updated');
    await PrefUtils.setUser(user);
    await PrefUtils.setIsLogin(true);
    const profile = next(bloc.getProfileController, 'States.COMPLETED');
    await bloc.getProfile(user.mobileid!);
    expect((await profile).data?.userProfile?.name).toBe('Nur Aisyah');

    expect(log.map((l) => `${l.method} ${l.url}`)).toEqual([
      'POST /api/Account/Login',
      'POST /api/Mobile/v5/UpsertUserProfile',
      'GET /api/Mobile/v5/GetUserProfileByID?MobileID=8db74d3e7e25f98c1ba0a6c067e25125',
    ]);
    expect(log[0]!.body).toBe('{"email":"aisyah@example.my","password":""}');
    expect(log[0]!.headers).toMatchObject({ 'content-type': 'text/plain; charset=utf-8', accept: 'text/plain', authorization: 'Bearer' });
    expect(Object.keys(JSON.parse(log[1]!.body))).toHaveLength(23);
    // Signed in without a stored token.
    expect(log[2]!.headers).toMatchObject({ 'content-type': 'text/plain', accept: 'text/plain', authorization: 'Bearer null' });
    expect(log[2]!.body).toBe('');
  });

  it('keep an uploaded avatar and hand it back, and delete the account', async () => {
    const bloc = new AuthBloc();
    const id = 'beb095a74849326d58b2931b6e7a66f0';
    const avatar = next(bloc.userImgController, 'States.COMPLETED');
    await bloc.uploadUserImage(id, new File([Uint8Array.from([0xff, 0xd8, 0x00, 0x7f])], 'me.jpg'));
    const imagePath = (await avatar).data?.imagePath;
    expect(imagePath).toBe(`${origin}/api/fixture/avatars/${id}`);
    const bytes = new Uint8Array(await (await fetch(imagePath!)).arrayBuffer());
    expect([...bytes]).toEqual([0xff, 0xd8, 0x00, 0x7f]);
    expect(log[0]!.headers.authorization).toBeUndefined();
    const boundary = /boundary=(.+)$/.exec(String(log[0]!.headers['content-type']))![1]!;
    expect(log[0]!.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="ImagePath"; filename="me.jpg"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n${String.fromCharCode(0xff, 0xd8, 0x00, 0x7f)}\r\n--${boundary}--\r\n`,
    );

    const deleted = next(bloc.delAccController, 'States.COMPLETED');
    await bloc.deleteAcc(new UserItems({ email: 'hakim@example.my', password: '' }));
    expect((await deleted).data?.message).toBe('Account deleted');
    const gone = next(bloc.getProfileController, 'States.ERROR');
    await bloc.getProfile(id);
    expect((await gone).message).toBe('Failed to get user profile');
  });
});
