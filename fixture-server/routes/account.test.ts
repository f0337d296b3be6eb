// The account routes driven by the app's own data layer over a real socket; the assertions read the
// fixture server's request log, i.e. the raw requests as the backend received them.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { loadConfiguration, resetConfiguration, setAssetBase } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { type ApiResponse } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { setReLoginStep } from '@/data/http/apiBaseHelper';
import { reLoginStoredUser } from '@/data/repositories/authRepository';
import type { BroadcastController } from '@/foundation/stream';
import { UserItems } from '@/models/user';
import { usePrefs as openFakePrefs } from '@/test/platformFakes';

import { createFixtureServer, type FixtureServer } from '../server.ts';

let server: FixtureServer;

// One server is shared by the tests below, so beforeEach has to undo what a test leaves in its
// store and log. The re-login step is registered first because the token renewal test depends on
// it.
beforeAll(async () => {
  setReLoginStep(reLoginStoredUser);
  server = await createFixtureServer({ distDir: mkdtempSync(join(tmpdir(), 'fixture-dist-')) });
});
afterAll(() => server.close());
// The order matters: the asset base must point at the server before the configuration is loaded,
// and the log is cleared last so that this set-up leaves no entries in it. The store reset brings
// back the seeded profiles and restarts user ids at 100.
beforeEach(async () => {
  server.ctx.store.reset();
  await openFakePrefs();
  setAssetBase(`${server.url}/`);
  resetConfiguration();
  await loadConfiguration('configurations');
  server.ctx.log.clear();
});

/** The next event of the given state. */
function next<T>(c: BroadcastController<ApiResponse<T>>, states: string): Promise<ApiResponse<T>> {
  // The promise body runs at once, so the subscription exists as soon as this returns. Callers
  // take the promise before they start the action; taken afterwards, it could miss the event.
  // Events in other states are skipped and the subscription stays.
  return new Promise((resolve) => {
    const stop = c.listen((e) => {
      if (e.states !== states) return;
      stop();
      resolve(e);
    });
  });
}

/**
 * Both ids must match a mobileid in the account fixture data, because the server keys its profiles
 * by that value.
 */
const aisyah = '8db74d3e7e25f98c1ba0a6c067e25125';
const hakim = 'beb095a74849326d58b2931b6e7a66f0';

describe('account fixture routes', () => {
  it('receive the exact bodies and headers of a sign-in followed by a profile fetch', async () => {
    const bloc = new AuthBloc();
    const user = new UserItems({
      email: 'aisyah@example.my',
      password: '',
      name: 'Nur Aisyah',
      mobileid: aisyah,
      ageGroup: 0,
      genderOpt: 0,
      isReCheck: true,
    });
    const saved = next(bloc.updateUserController, 'States.COMPLETED_WITH_MSG');
    await bloc.login(user);
    const stored = (await saved).data!;
    expect((await saved).message).toBe('Successfully updated');
    // What the sign-in screen does next: store the upserted record and the flag.
    await PrefUtils.setUser(stored);
    await PrefUtils.setIsLogin(true);
    // From here the record and the flag are stored, so this fetch goes out as a signed-in one,
    // unlike the login above.
    const profile = next(bloc.getProfileController, 'States.COMPLETED');
    await bloc.getProfile(aisyah);
    expect((await profile).data?.userProfile).toMatchObject({
      name: 'Nur Aisyah',
      email: 'aisyah@example.my',
      // The seeded profile's age group survives the sign-in.
      ageGroup: 2,
    });

    const log = server.ctx.log.list('/api/');
    // An empty query still leaves the "?" of the template, hence "Login? 200". The list also fixes
    // the order: login looks the profile up before it upserts it.
    expect(log.map((r) => `${r.method} ${r.path}?${r.query} ${r.status}`)).toEqual([
      'POST /api/Account/Login? 200',
      `GET /api/Mobile/v5/GetUserProfileByID?MobileID=${aisyah} 200`,
      'POST /api/Mobile/v5/UpsertUserProfile? 200',
      `GET /api/Mobile/v5/GetUserProfileByID?MobileID=${aisyah} 200`,
    ]);
    // The gap skips the lookup made during login; fetchProfile is the later one, sent after the
    // record was stored.
    const [signIn, , upsert, fetchProfile] = log;
    expect(signIn!.body).toBe('{"email":"aisyah@example.my","password":""}');
    // Signed out: HTTP drops the value's trailing blank, so "Bearer " arrives as "Bearer".
    expect(signIn!.headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      accept: 'text/plain',
      authorization: 'Bearer',
    });
    expect(upsert!.body).toBe(JSON.stringify(stored.toJson()));
    // Signed in with a record that holds no token.
    expect(fetchProfile!.headers).toMatchObject({
      'content-type': 'text/plain',
      accept: 'text/plain',
      authorization: 'Bearer null',
    });
    expect(fetchProfile!.body).toBeNull();
  });

  it('keep an uploaded avatar and hand it back, then delete the account', async () => {
    const bloc = new AuthBloc();
    const avatar = next(bloc.userImgController, 'States.COMPLETED');
    await bloc.uploadUserImage(hakim, new File([Uint8Array.from([0xff, 0xd8, 0x00, 0x7f])], 'me.jpg'));
    const imagePath = (await avatar).data?.imagePath;
    expect(imagePath).toBe(`${server.url}/api/fixture/avatars/${hakim}`);
    // The bytes include 0x00 and 0xff, so an upload or download that treated them as text would
    // not give the same four back.
    expect([...new Uint8Array(await (await fetch(imagePath!)).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0x00, 0x7f,
    ]);
    const [upload] = server.ctx.log.list('UploadFiles');
    // This operation spells the parameter MobileId while the profile fetch uses MobileID, and the
    // routes read each name exactly.
    expect(upload!.query).toBe(`MobileId=${hakim}`);
    expect(upload!.headers.authorization).toBeUndefined();
    expect(upload!.parts).toEqual([
      { name: 'ImagePath', filename: 'me.jpg', contentType: 'application/octet-stream', size: 4 },
    ]);

    const deleted = next(bloc.delAccController, 'States.COMPLETED');
    // Deletion goes by email, not by mobile id, so this address has to be the one in hakim's
    // seeded profile. The fetch by id afterwards shows that the right record went.
    await bloc.deleteAcc(new UserItems({ email: 'hakim@example.my', password: '' }));
    expect((await deleted).data?.message).toBe('Account deleted');
    const gone = next(bloc.getProfileController, 'States.ERROR');
    await bloc.getProfile(hakim);
    expect((await gone).message).toBe('Failed to get user profile');
  });

  it('renews an expired token once through the fixture switch', async () => {
    await PrefUtils.setUser(new UserItems({ email: 'aisyah@example.my', password: '', token: 'old' }));
    await PrefUtils.setIsLogin(true);
    server.ctx.switches.add({ path: 'GetUserProfileByID', mode: 'tokenExpiredOnce' });
    const bloc = new AuthBloc();
    const profile = next(bloc.getProfileController, 'States.COMPLETED');
    await bloc.getProfile(aisyah);
    await profile;
    const log = server.ctx.log.list('/api/');
    // The first fetch and the login both carry the old token; only the repeated fetch has the new
    // one. Its number is 100 because the store was reset and this is the first login since. One
    // more login before it would make it 101.
    expect(log.map((r) => `${r.method} ${r.path} ${String(r.headers.authorization)}`)).toEqual([
      'GET /api/Mobile/v5/GetUserProfileByID Bearer old',
      'POST /api/Account/Login Bearer old',
      'GET /api/Mobile/v5/GetUserProfileByID Bearer fixture-token-100',
    ]);
  });
});
