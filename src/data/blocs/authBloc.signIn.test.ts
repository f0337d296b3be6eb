/*
 * Runs registration and sign-in of `AuthBloc` against a mock backend and checks which profile is
 * finally upserted. The bloc looks up the profile held under the form's mobile id, combines it
 * with the form when it is usable, and posts the result. Three records are compared: the bodies
 * collected in `upserts`, the requests in `seen`, and the events on `updateUserController`, where
 * loading comes first and the outcome second.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type ApiResponse, States } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { UserItems } from '@/models/user';
import { BASE, startBackend } from '@/test/backend';

/**
 * Tests read `seen[0]` or compare the whole list, so they depend on `seen` being empty when each
 * one starts.
 */
const { server, seen } = startBackend();

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const PROFILE = 'Mobile/v5/GetUserProfileByID';
const UPSERT = 'Mobile/v5/UpsertUserProfile';

/** The sign-in form's record: nickname and address typed, everything else blank. */
const form = () =>
  new UserItems({
    ageGroup: 0,
    community: '',
    email: 'Aisyah@Example.my',
    merc_Address: '',
    merc_Name: '',
    mobileid: 'digest-1',
    name: 'Syah',
    nationality: '',
    phoneNo: '',
    genderOpt: 0,
    int_Healthy: false,
    int_Sports: false,
    int_Travelling: false,
    isDirectSellerDealer: false,
    isDirectSellerLeader: false,
    isDistributorStockiestMarketer: false,
    isMerchant: false,
    isReCheck: true,
    isRetailerSeller: false,
    isWholeSaler: false,
    imagePath: '',
    password: '',
  });

/**
 * The profile on the server, in wire form: `Community` and `ImagePath` are capitalised here, while
 * the form record uses `community` and `imagePath`. Its token and password are filled so that a
 * test can tell whether they leak into the upsert.
 */
const held = {
  ageGroup: 2,
  Community: 'Taman Melati',
  email: 'aisyah@example.my',
  mobileid: 'digest-1',
  name: 'Nur Aisyah',
  nationality: 'Malaysia',
  phoneNo: '0123456789',
  genderOpt: 2,
  int_Healthy: true,
  ImagePath: 'https://img.test/a.jpg',
  token: 'held-token',
  password: 'held-password',
};

/**
 * Performs one registration with `profileReply` as the answer to the lookup, and returns once the
 * loading event and the outcome have both arrived. The upsert is accepted here, so an error in
 * `last` comes from the lookup.
 */
async function register(profileReply: () => Response) {
  const upserts: unknown[] = [];
  server.use(
    http.get(`${BASE}${PROFILE}`, profileReply),
    http.post(`${BASE}${UPSERT}`, async ({ request }) => {
      upserts.push(await request.json());
      // The reply carries no profile, so the record in the final event can only come from what the
      // bloc sent.
      return HttpResponse.json({ status: 'true', userProfile: null });
    }),
  );
  const bloc = new AuthBloc();
  const events: ApiResponse<UserItems>[] = [];
  // Listeners are attached before the operation starts, because events are not replayed to late
  // ones.
  bloc.updateUserController.listen((e) => events.push(e));
  const profileEvents: unknown[] = [];
  bloc.getProfileController.listen((e) => profileEvents.push(e));
  await bloc.register(form());
  await vi.waitFor(() => expect(events.length).toBe(2));
  return { events, upserts, profileEvents, last: events[1]! };
}

describe('register: the profile held under the mobile id decides what is upserted', () => {
  it('a named profile keeps its fields, with the typed nickname and address and no credentials', async () => {
    const { events, upserts, profileEvents, last } = await register(() =>
      HttpResponse.json({ status: 'true', userProfile: held }),
    );
    expect(events[0]!.states).toBe(States.LOADING);
    expect(last.states).toBe(States.COMPLETED_WITH_MSG);
    expect(last.message).toBe('Successfully updated');
    expect(upserts).toHaveLength(1);
    const body = upserts[0] as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(23);
    // Typed values win and blanks give way: "Nur Aisyah" becomes "Syah" and the address keeps its
    // typed capitals, while the form's empty phone number yields to "0123456789" and its
    // `genderOpt` 0 to the held 2. The credentials are the exception: the held token and password
    // are replaced by null and an empty text.
    expect(body).toMatchObject({
      name: 'Syah',
      email: 'Aisyah@Example.my',
      mobileid: 'digest-1',
      password: '',
      token: null,
      phoneNo: '0123456789',
      Community: 'Taman Melati',
      nationality: 'Malaysia',
      genderOpt: 2,
      ageGroup: 2,
      int_Healthy: true,
      ImagePath: 'https://img.test/a.jpg',
    });
    // What the page stores is exactly what was sent.
    expect(last.data?.toJson()).toEqual(body);
    expect(seen[0]!.url).toBe(`${BASE}${PROFILE}?MobileID=digest-1`);
    // The lookup inside `register` stays internal; nothing reaches listeners of
    // `getProfileController`.
    expect(profileEvents).toEqual([]);
  });

  // Replies that count as "no profile held". The first contains the complete `held` record, which
  // shows that status "false" alone is enough to ignore it.
  it.each([
    ['status "false"', { status: 'false', userProfile: held }],
    ['a profile without a name', { status: 'true', userProfile: { email: 'x@y.my' } }],
    ['no profile at all', { status: 'true', userProfile: null }],
  ])('%s: the form record as it stands', async (_, reply) => {
    const { upserts, last } = await register(() => HttpResponse.json(reply));
    expect(last.states).toBe(States.COMPLETED_WITH_MSG);
    expect(upserts).toEqual([form().toJson()]);
    expect(last.data?.toJson()).toEqual(form().toJson());
  });

  // A failed lookup differs from one that finds nothing: it leaves open whether a profile exists,
  // and upserting the mostly blank form could then overwrite one. The pattern /./ only asks for a
  // message that is not empty.
  it.each([
    ['a server error', () => new HttpResponse('down', { status: 500 }), /^Error During Communication: /],
    ['a profile of the wrong kind', () => HttpResponse.json({ status: 'true', userProfile: 'x' }), /./],
    ['a reply that is no record', () => HttpResponse.json([]), /./],
    ['no network', () => HttpResponse.error(), /No Internet connection/],
  ])('%s: an error, and nothing upserted', async (_, reply, text) => {
    const { upserts, last } = await register(reply);
    expect(last.states).toBe(States.ERROR);
    expect(last.message).toMatch(text);
    expect(last.data).toBeUndefined();
    expect(upserts).toEqual([]);
  });
});

describe('login of a returning user', () => {
  it('signs in with the address and an empty password, then upserts the held profile', async () => {
    const upserts: unknown[] = [];
    server.use(
      http.post(`${BASE}Account/Login`, () => HttpResponse.json({ status: 'true', token: 'new-token' })),
      http.get(`${BASE}${PROFILE}`, () => HttpResponse.json({ status: 'true', userProfile: held })),
      http.post(`${BASE}${UPSERT}`, async ({ request }) => {
        upserts.push(await request.json());
        return HttpResponse.json({ status: 'true' });
      }),
    );
    const bloc = new AuthBloc();
    const events: ApiResponse<UserItems>[] = [];
    bloc.updateUserController.listen((e) => events.push(e));
    await bloc.login(form());
    await vi.waitFor(() => expect(events.length).toBe(2));
    // The order matters: sign-in comes first, and the lookup must be answered before the upsert
    // body can be put together.
    expect(seen.map((s) => s.url.replace(BASE, ''))).toEqual([
      'Account/Login',
      `${PROFILE}?MobileID=digest-1`,
      UPSERT,
    ]);
    expect(seen[0]!.body).toBe('{"email":"Aisyah@Example.my","password":""}');
    expect(upserts[0]).toMatchObject({ name: 'Syah', phoneNo: '0123456789', token: null, password: '' });
    // Neither "new-token" from the sign-in nor "held-token" from the profile is in the published
    // record, so a listener cannot take the session token from this event.
    expect(events[1]!.data?.token).toBeUndefined();
  });

  // The lookup finds no profile, so the form itself is posted and refused; the error event carries
  // no record that a page could store by mistake.
  it('a refused upsert is "Failed to update" without a record', async () => {
    server.use(
      http.get(`${BASE}${PROFILE}`, () => HttpResponse.json({ status: 'false' })),
      http.post(`${BASE}${UPSERT}`, () => HttpResponse.json({ status: 'false' })),
    );
    const bloc = new AuthBloc();
    const events: ApiResponse<UserItems>[] = [];
    bloc.updateUserController.listen((e) => events.push(e));
    await bloc.register(form());
    await vi.waitFor(() => expect(events.length).toBe(2));
    expect(events[1]!.states).toBe(States.ERROR);
    expect(events[1]!.message).toBe('Failed to update');
    expect(events[1]!.data).toBeUndefined();
  });
});
