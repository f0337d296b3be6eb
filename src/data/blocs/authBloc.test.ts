/*
 * Drives the operations of `AuthBloc` against a mock backend and checks two things for each: the
 * exact sequence of events on its controller and the requests that went out. `watch` shortens
 * events to texts so that a whole run compares as one list, and `paths` does the same for
 * requests. Failures are expected as ERROR events, not as rejected promises. Outcomes are awaited
 * with `vi.waitFor`, since an operation may resolve before its work is done.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type ApiResponse } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import type { BroadcastController } from '@/foundation/stream';
import { UserItems } from '@/models/user';
import { BASE, startBackend } from '@/test/backend';

const { server, seen } = startBackend();

// Caught failures are logged at error level; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Each event as "STATE message" (data left out), in arrival order. */
function watch<T>(c: BroadcastController<ApiResponse<T>>) {
  const events: ApiResponse<T>[] = [];
  c.listen((e) => events.push(e));
  // Computed anew on each call, so a polling `vi.waitFor` sees events that arrived since its last
  // try. A response without a message reads "RESET -", for instance.
  const texts = () => events.map((e) => `${e.states.replace('States.', '')} ${e.message ?? '-'}`);
  return { events, texts };
}

const user = new UserItems({ email: 'a@b.my', password: '', name: 'Aisyah', mobileid: 'm1' });
/**
 * Gives a resolver and not a finished response, so each request gets its own, as a response body
 * can be read only once. The cast lets table rows pass odd bodies such as a list.
 */
const json = (body: unknown) => () => HttpResponse.json(body as object);
const paths = () => seen.map((s) => s.url.replace(BASE, ''));

describe('AuthBloc frame', () => {
  it('shares one instance and keeps a private bloc apart', () => {
    expect(AuthBloc.instance).toBe(AuthBloc.instance);
    const own = new AuthBloc();
    expect(own.updateUserController).not.toBe(AuthBloc.instance.updateUserController);
    own.dispose();
    // Disposing twice must be harmless. Only the private bloc is disposed, as the shared instance
    // would stay closed for whoever uses it next.
    expect(() => own.dispose()).not.toThrow();
  });
});

describe('login and updateProfile', () => {
  // Each row holds a title, the sign-in reply, the upsert reply (undefined where that step is not
  // reached), the expected events and the number of requests. A sign-in that is refused or lacks a
  // status stops after one request; an accepted one goes on to the lookup and the upsert, which
  // makes three.
  it.each([
    [
      'accepted sign-in and upsert',
      { status: 'true' },
      { status: 'true' },
      ['LOADING Loading data...', 'COMPLETED_WITH_MSG Successfully updated'],
      3,
    ],
    [
      'refused sign-in',
      { status: 'false', message: 'Wrong email' },
      undefined,
      ['LOADING Loading data...', 'ERROR Wrong email'],
      1,
    ],
    [
      'refused sign-in without a message',
      { status: 'false' },
      undefined,
      ['LOADING Loading data...', 'ERROR -'],
      1,
    ],
    [
      'refused upsert',
      { status: 'true' },
      { status: 'false' },
      ['LOADING Loading data...', 'ERROR Failed to update'],
      3,
    ],
    [
      'sign-in reply without status',
      { message: 'x' },
      undefined,
      ['LOADING Loading data...', 'ERROR TypeError: Null check operator used on a null value'],
      1,
    ],
    [
      'upsert reply without status',
      { status: 'true' },
      {},
      ['LOADING Loading data...', 'ERROR TypeError: Null check operator used on a null value'],
      3,
    ],
  ])('login: %s', async (_, signIn, upsert, expected, requests) => {
    server.use(
      http.post(`${BASE}Account/Login`, json(signIn)),
      // No profile held: the form's record is upserted as it stands.
      http.get(`${BASE}Mobile/v5/GetUserProfileByID`, json({ status: 'false' })),
      http.post(`${BASE}Mobile/v5/UpsertUserProfile`, json(upsert ?? {})),
    );
    const bloc = new AuthBloc();
    const w = watch(bloc.updateUserController);
    // Holds for the refused and malformed rows too: even a thrown TypeError ends up as an event,
    // so callers learn of a failure only from the stream.
    await expect(bloc.login(user)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(w.texts()).toEqual(expected));
    // The full list is cut to the expected length: with `requests` 1 only "Account/Login" remains,
    // with 3 all of it.
    expect(paths()).toEqual(
      ['Account/Login', 'Mobile/v5/GetUserProfileByID?MobileID=m1', 'Mobile/v5/UpsertUserProfile'].slice(
        0,
        requests,
      ),
    );
    expect(seen[0]!.body).toBe('{"email":"a@b.my","password":""}');
    // Index 2 is the upsert, after sign-in and lookup. With no profile held, its body equals the
    // user record unchanged.
    if (requests === 3) expect(JSON.parse(seen[2]!.body)).toEqual(user.toJson());
  });

  // Without a record, `login` and `updateProfile` each publish a reset and send nothing; the third
  // reset comes from the explicit call.
  it('emits only the reset form without a record', async () => {
    const bloc = new AuthBloc();
    const w = watch(bloc.updateUserController);
    await bloc.login();
    await bloc.updateProfile();
    bloc.resetUpdateUserState();
    await vi.waitFor(() => expect(w.texts()).toEqual(['RESET -', 'RESET -', 'RESET -']));
    expect(seen).toHaveLength(0);
  });

  it('updateProfile upserts alone and reports no network', async () => {
    server.use(http.post(`${BASE}Mobile/v5/UpsertUserProfile`, () => HttpResponse.error()));
    const bloc = new AuthBloc();
    const w = watch(bloc.updateUserController);
    await bloc.updateProfile(user);
    await vi.waitFor(() =>
      expect(w.texts()).toEqual([
        'LOADING Loading data...',
        'ERROR Error During Communication: No Internet connection',
      ]),
    );
    // Unlike `login` and `register`, `updateProfile` neither signs in nor looks up the held
    // profile, so the record passed in must already be complete.
    expect(paths()).toEqual(['Mobile/v5/UpsertUserProfile']);
  });
});

describe('getProfile', () => {
  // Each row gives a reply and the event that follows loading. A missing status is accepted here
  // as long as the profile has a name, whereas in `login` it ends in a TypeError. Replies of the
  // wrong JSON kind surface as a JsonKindError naming the key, "value" standing for the whole
  // reply.
  it.each([
    ['no status, a named profile', { userProfile: { name: 'A' } }, 'COMPLETED -'],
    [
      'status "false" whatever it holds',
      { status: 'false', userProfile: { name: 'A' } },
      'ERROR Failed to get user profile',
    ],
    [
      'a profile without a name',
      { status: 'true', userProfile: { email: 'a' } },
      'ERROR Failed to get user profile',
    ],
    [
      'status "true" without a profile',
      { status: 'true' },
      'ERROR TypeError: Null check operator used on a null value',
    ],
    [
      'ageGroup as a text',
      { status: 'true', userProfile: { name: 'A', ageGroup: '2' } },
      "ERROR JsonKindError: type 'String' is not a subtype of type 'int?' for key 'ageGroup'",
    ],
    [
      'a reply that is a list',
      [],
      "ERROR JsonKindError: type 'List' is not a subtype of type 'Map<String, dynamic>' for key 'value'",
    ],
  ])('%s', async (_, reply, outcome) => {
    server.use(http.get(`${BASE}Mobile/v5/GetUserProfileByID`, json(reply)));
    const bloc = new AuthBloc();
    const w = watch(bloc.getProfileController);
    await bloc.getProfile('m 1');
    await vi.waitFor(() => expect(w.texts()).toEqual(['LOADING Loading data...', outcome]));
    // The space in "m 1" is sent as "+", the form encoding of query strings.
    expect(paths()).toEqual(['Mobile/v5/GetUserProfileByID?MobileID=m+1']);
    if (outcome.startsWith('COMPLETED')) expect(w.events[1]!.data?.userProfile?.name).toBe('A');
  });
});

describe('avatar', () => {
  it('uploads, publishes the reply, then fetches the avatar', async () => {
    server.use(
      http.post(`${BASE}Mobile/v5/UploadFiles`, json({ status: 'true' })),
      http.get(`${BASE}Mobile/v5/GetUserProfilePicByID`, json({ ImagePath: 'https://img/a.png' })),
    );
    const bloc = new AuthBloc();
    const up = watch(bloc.updateImgController);
    const img = watch(bloc.userImgController);
    await bloc.uploadUserImage('a&b', new File(['PNG'], 'me.png'));
    // The upload has not been sent when the promise resolves, so awaiting `uploadUserImage` does
    // not mean the picture has arrived; listen to `updateImgController` for that.
    expect(seen).toHaveLength(0);
    // Waiting for the avatar is enough: its fetch starts only after the upload reply was
    // published, so the upload events can be checked directly afterwards.
    await vi.waitFor(() => expect(img.texts()).toEqual(['LOADING Loading data...', 'COMPLETED -']));
    expect(up.texts()).toEqual(['LOADING Loading data...', 'COMPLETED -']);
    expect(img.events[1]!.data?.imagePath).toBe('https://img/a.png');
    // The id "a&b" must be escaped as "a%26b", otherwise the ampersand would start a new query
    // parameter. The two endpoints also spell the parameter differently, `MobileId` and
    // `MobileID`.
    expect(paths()).toEqual([
      'Mobile/v5/UploadFiles?MobileId=a%26b',
      'Mobile/v5/GetUserProfilePicByID?MobileID=a%26b',
    ]);
    expect(seen[0]!.body).toMatch(/name="ImagePath"; filename="me.png"/);
    expect(seen[0]!.body).not.toMatch(/name="Data"/);
  });

  it.each([
    [
      'a reply whose status is "false"',
      () => HttpResponse.json({ status: 'false' }),
      'ERROR Failed to update',
    ],
    ['no network', () => HttpResponse.error(), 'ERROR Error During Communication: No Internet connection'],
  ])('publishes an error and fetches no avatar on %s', async (_, resolver, outcome) => {
    server.use(http.post(`${BASE}Mobile/v5/UploadFiles`, resolver));
    const bloc = new AuthBloc();
    const up = watch(bloc.updateImgController);
    const img = watch(bloc.userImgController);
    await bloc.uploadUserImage('m1', new Blob(['x']));
    await vi.waitFor(() => expect(up.texts()).toEqual(['LOADING Loading data...', outcome]));
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // avatar request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(img.events).toHaveLength(0);
    expect(paths()).toEqual(['Mobile/v5/UploadFiles?MobileId=m1']);
  });

  it('getUserAvatar publishes the record without a status test', async () => {
    // Status "false" still leads to COMPLETED here, unlike in `getProfile`, so a listener has to
    // look at the data itself.
    server.use(http.get(`${BASE}Mobile/v5/GetUserProfilePicByID`, json({ status: 'false', imagePath: 'x' })));
    const bloc = new AuthBloc();
    const img = watch(bloc.userImgController);
    await bloc.getUserAvatar('m1');
    await vi.waitFor(() => expect(img.texts()).toEqual(['LOADING Loading data...', 'COMPLETED -']));
  });
});

describe('deleteAcc', () => {
  // An undefined reply selects the 500 response below, whose body text becomes part of the error
  // message. A refusal without a message gives an ERROR with none ("-"), not a default text as a
  // refused upsert does.
  it.each([
    ['accepted', { status: 'true', message: 'ok' }, 'COMPLETED -'],
    ['refused with a message', { status: 'false', message: 'No such user' }, 'ERROR No such user'],
    ['refused without a message', { status: 'false' }, 'ERROR -'],
    ['a 500', undefined, 'ERROR Error During Communication: boom'],
  ])('%s', async (_, reply, outcome) => {
    server.use(
      http.post(
        `${BASE}Account/DeleteAccount`,
        reply ? json(reply) : () => new HttpResponse('boom', { status: 500 }),
      ),
    );
    const bloc = new AuthBloc();
    const w = watch(bloc.delAccController);
    await bloc.deleteAcc(user);
    await vi.waitFor(() => expect(w.texts()).toEqual(['LOADING Loading data...', outcome]));
    // Only the address and password are sent, although the whole user record is passed in.
    expect(seen[0]!.body).toBe('{"email":"a@b.my","password":""}');
  });
});

it('a late listener sees nothing of an earlier operation', async () => {
  server.use(http.get(`${BASE}Mobile/v5/GetUserProfilePicByID`, json({})));
  const bloc = new AuthBloc();
  await bloc.getUserAvatar('m1');
  // Attached after the operation has finished, the listener gets neither the loading event nor the
  // result, so a screen must listen before it starts a request.
  const late = watch(bloc.userImgController);
  await new Promise((r) => setTimeout(r, 10));
  expect(late.events).toHaveLength(0);
});
