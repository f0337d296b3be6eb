/*
 * Exercises the browser client of `googleSignIn` against a mock HTTP server running inside the
 * test process. Tests that expect a request register their own handler, call `signIn` or
 * `disconnect`, and have the handler dropped afterwards. A closed chooser counts as a normal
 * result, whereas failed requests and malformed replies must reject.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { googleSignIn, GoogleSignInUnavailable } from './index';

const URL = 'http://identity.test/google/';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const client = (url: string | undefined) => googleSignIn({ identityUrl: () => url });

describe('the browser stand-in of Google sign-in', () => {
  it.each([
    ['an account', { displayName: 'Siti', email: 's@x.my' }, { displayName: 'Siti', email: 's@x.my' }],
    ['a closed chooser', { cancelled: true }, undefined],
    ['an account without a name', { email: 's@x.my' }, { displayName: undefined, email: 's@x.my' }],
    ['blank texts', { displayName: '', email: 7 }, { displayName: undefined, email: undefined }],
  ])('%s', async (_, reply, expected) => {
    // The client strips trailing slashes before joining, so a base ending in `/` still asks for
    // `/google/account`.
    server.use(http.get(`${URL}account`, () => HttpResponse.json(reply)));
    await expect(client(URL).signIn()).resolves.toEqual(expected);
  });

  it.each([
    ['a server error', () => new HttpResponse('', { status: 500 })],
    ['a reply that is no record', () => HttpResponse.json(['x'])],
    ['no network', () => HttpResponse.error()],
  ])('%s rejects', async (_, reply) => {
    server.use(http.get(`${URL}account`, reply));
    await expect(client(URL).signIn()).rejects.toThrow();
  });

  it('without an address is not available, and asks nothing', async () => {
    // No handler is registered here, and the server turns an unexpected request into a different
    // error, so checking the class also proves that nothing was sent.
    await expect(client(undefined).signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailable);
    await expect(client('').disconnect()).rejects.toBeInstanceOf(GoogleSignInUnavailable);
  });

  it('disconnect posts once to the service', async () => {
    let posts = 0;
    server.use(
      http.post(`${URL}disconnect`, () => {
        posts += 1;
        return HttpResponse.json({});
      }),
    );
    await client(URL).disconnect();
    expect(posts).toBe(1);
  });
});
