/*
 * Runs the HTTP client against an intercepted backend and checks headers, address joining, reply
 * mapping, multipart bodies, the silent re-login and what reaches the log. A test stores a user
 * where one matters, registers handlers for its routes, calls the client, then compares the
 * outcome with `seen`, the shared record of requests in arrival order. Indexes into `seen` count
 * from the start of a test, so it must be empty when one begins. The re-login group installs the
 * repositories' real sign-in step and removes it afterwards, because the client keeps that step in
 * module state.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { ApiBaseHelper, setReLoginStep } from '@/data/http/apiBaseHelper';
import { reLoginStoredUser } from '@/data/repositories/authRepository';
import { installLocalFiles } from '@/platform/files';
import { FakeLocalFiles } from '@/platform/files/files.fake';
import { BASE, setBaseUrl, startBackend, storeUser } from '@/test/backend';

const { server, seen } = startBackend();

/**
 * Returns a resolver instead of a response, so each request gets a newly built one; a response
 * body can be read only once, and several tests hit the same route repeatedly.
 */
const reply = (body: unknown) => () => HttpResponse.json(body as object);
/**
 * Turns a rejection into its text, which for the data layer's exceptions is prefix plus message,
 * so one string comparison checks both the kind of failure and its wording. A call that
 * unexpectedly succeeds gives 'resolved' and fails that comparison.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => String(e),
  );

describe('headers and addresses', () => {
  it.each([
    ['signed out', undefined, false, 'Bearer '],
    ['signed in with a token', { email: 'a@b.my', token: 'tok-1' }, true, 'Bearer tok-1'],
    ['signed in without a token', { email: 'a@b.my' }, true, 'Bearer null'],
  ])('builds the headers %s', async (_, user, login, authorization) => {
    await storeUser(user);
    // The client goes by the login flag, not by whether a user or token is stored, so the
    // signed-out row has to clear the flag itself.
    if (!login) await PrefUtils.setIsLogin(false);
    const api = new ApiBaseHelper();
    // Comparing entries instead of the object also pins the order of the headers.
    expect(Object.entries(api.headers)).toEqual([
      ['Content-Type', 'text/plain'],
      ['Accept', 'text/plain'],
      ['Authorization', authorization],
    ]);
    server.use(http.get(`${BASE}x`, reply({ ok: 1 })));
    await api.get('x');
    // HTTP drops a field value's trailing blank on the wire: "Bearer " arrives as "Bearer".
    expect(seen[0]!.headers).toMatchObject({
      'content-type': 'text/plain',
      accept: 'text/plain',
      authorization: authorization.trim(),
    });
  });

  it('sends the token to the backend origin only, and never on uploads', async () => {
    await storeUser({ email: 'a@b.my', token: 'tok-1' });
    server.use(
      http.get('https://prayer.example/v1/timings', reply({ data: 1 })),
      http.get(`${BASE}abs`, reply({})),
      http.get('https://evil.example/?u=https://backend.test/api/', reply({})),
      http.get('https://backend.test/svc/prayer-world/v1/calendar', reply({})),
      http.post(`${BASE}Mobile/v5/UploadFiles`, reply({ status: 'true' })),
    );
    const api = new ApiBaseHelper();
    expect(
      await api.get('https://prayer.example/v1/timings', { queryParams: { latitude: '3.1', method: '3' } }),
    ).toEqual({ data: 1 });
    await api.get(`${BASE}abs`);
    await api.get('https://evil.example/?u=https://backend.test/api/');
    // Another service on the backend's host, outside its base address, is not the backend.
    await api.get('https://backend.test/svc/prayer-world/v1/calendar');
    await api.uploadFile('Mobile/v5/UploadFiles?MobileId=m', new Blob(['x']));
    // One entry per call, in call order. Only the second lies under the base address: the third
    // merely carries that address in its query, and the fourth shares the origin but not the path
    // folder, which is why the client compares parsed parts instead of searching the text. The
    // upload does go to the backend, yet its request is built with the multipart content type
    // alone.
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      undefined,
      undefined,
      undefined,
    ]);
    expect(seen[0]!.url).toBe('https://prayer.example/v1/timings?latitude=3.1&method=3');
    expect(seen[0]!.headers).toMatchObject({ 'content-type': 'text/plain', accept: 'text/plain' });
  });

  // The two bases differ only in the trailing slash. GET addresses come out the same for both,
  // while a POST appends its path to the base text as it stands, so the ending of the base shows
  // in the result. The query is form-encoded: 'a b&c' becomes 'a+b%26c'.
  it.each([
    [
      'https://backend.test/api/',
      'https://backend.test/api/Mobile/x?MobileID=a+b%26c',
      'https://backend.test/api/Account/Login',
    ],
    [
      'https://backend.test/api',
      'https://backend.test/api/Mobile/x?MobileID=a+b%26c',
      'https://backend.test/apiAccount/Login',
    ],
  ])('joins paths onto the base %s', async (base, getUrl, postUrl) => {
    await setBaseUrl(server, base);
    // Emptied in place, because the recorder and the tests share this one array; the two indexes
    // below then count only requests made after the base was set.
    seen.length = 0;
    server.use(http.get('https://backend.test/*', reply({})), http.post('https://backend.test/*', reply({})));
    const api = new ApiBaseHelper();
    await api.get('Mobile/x', { queryParams: { MobileID: 'a b&c' } });
    await api.post('Account/Login', { email: 'é', password: 'pw' });
    expect(seen.map((s) => s.url)).toEqual([getUrl, postUrl]);
    expect(seen[1]!.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(seen[1]!.body).toBe('{"email":"é","password":"pw"}');
  });
});

describe('reply mapping', () => {
  // The last column is either the decoded value or the text of the exception. Only status 200 is
  // parsed, so the 204 falls to the default branch, and with an empty body its text is the bare
  // prefix.
  it.each([
    [
      'an empty 200',
      () => new HttpResponse('', { status: 200 }),
      { status: 'true', remarks: 'Something went wrong' },
    ],
    ['a 204', () => new HttpResponse(null, { status: 204 }), 'Error During Communication: '],
    ['a 400', () => new HttpResponse('bad id', { status: 400 }), 'Invalid Request: bad id'],
    ['a 401', () => new HttpResponse('who', { status: 401 }), 'Unauthorised: who'],
    ['a 403', () => new HttpResponse('no', { status: 403 }), 'Unauthorised: no'],
    [
      'a 500 HTML page',
      () => new HttpResponse('<html><b>oops</b></html>', { status: 500 }),
      'Error During Communication: <html><b>oops</b></html>',
    ],
    ['no network', () => HttpResponse.error(), 'Error During Communication: No Internet connection'],
    ['a JSON array', reply([1, 'a']), [1, 'a']],
  ])('maps %s', async (_, resolver, expected) => {
    server.use(http.get(`${BASE}r`, resolver), http.post(`${BASE}r`, resolver));
    const api = new ApiBaseHelper();
    // GET and POST share the same status mapping and the same offline wording, so every row must
    // give the same outcome through both.
    for (const call of [() => api.get('r'), () => api.post('r', {})]) {
      const out = await call().then(
        (v) => v,
        (e: unknown) => String(e),
      );
      expect(out).toEqual(expected);
    }
  });

  it('lets a JSON syntax error through unchanged', async () => {
    server.use(http.get(`${BASE}r`, () => HttpResponse.text('<html>')));
    // Parsing happens after the block that turns fetch failures into connection errors, so a 200
    // with a body that is not JSON keeps its own error type.
    await expect(new ApiBaseHelper().get('r')).rejects.toBeInstanceOf(SyntaxError);
  });

  // In the second row the single byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in
  // UTF-8, so the name comes out right only if the named charset is used. In the third row
  // TextDecoder throws on the unknown label and the client falls back to UTF-8.
  it.each([
    ['no charset: UTF-8', 'application/json', new TextEncoder().encode('{"name":"عائشة"}'), 'عائشة'],
    [
      'charset named',
      'application/json; charset=ISO-8859-1',
      Uint8Array.from([...'{"name":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d])),
      'café',
    ],
    [
      'unknown charset: UTF-8',
      'text/plain; charset=x-nothing',
      new TextEncoder().encode('{"name":"ü"}'),
      'ü',
    ],
  ])('decodes the body with %s', async (_, contentType, bytes, name) => {
    server.use(
      http.get(`${BASE}r`, () => new HttpResponse(bytes, { headers: { 'Content-Type': contentType } })),
    );
    expect(await new ApiBaseHelper().get('r')).toEqual({ name });
  });
});

describe('uploads', () => {
  const multipart = /^multipart\/form-data; boundary=(.+)$/;

  it('sends one file part, after the Data field when there is data, with exact names', async () => {
    installLocalFiles(new FakeLocalFiles({ '/data/cache/pic 1.jpg': 'JPEGBYTES' }));
    server.use(http.post(`${BASE}*`, reply({ status: 'true' })));
    const api = new ApiBaseHelper();
    await api.uploadFile('Mobile/v5/UploadFiles?MobileId=a', '/data/cache/pic 1.jpg');
    await api.uploadFile('Product/Review', new File(['R'], 'r.png', { type: 'image/png' }), {
      data: { rating: '5' },
      fileKeyName: 'file',
    });
    // With neither data nor a file there are no parts, so the body is just the closing boundary
    // line.
    await api.uploadFile('Empty', undefined);
    // The boundary is random for each body, so it is read from the content type and replaced by
    // "B" to allow an exact comparison of the bytes around it.
    const bodies = seen.map((s) => {
      const b = multipart.exec(s.headers['content-type'] ?? '')![1]!;
      return s.body.replaceAll(b, 'B');
    });
    expect(bodies).toEqual([
      '--B\r\nContent-Disposition: form-data; name="ImagePath"; filename="pic 1.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nJPEGBYTES\r\n--B--\r\n',
      '--B\r\nContent-Disposition: form-data; name="Data"\r\n\r\n{"rating":"5"}\r\n--B\r\nContent-Disposition: form-data; name="file"; filename="r.png"\r\nContent-Type: application/octet-stream\r\n\r\nR\r\n--B--\r\n',
      '--B--\r\n',
    ]);
    expect(seen[0]!.url).toBe(`${BASE}Mobile/v5/UploadFiles?MobileId=a`);
  });

  it('sends Data then one File part per file, and only Data for no files', async () => {
    server.use(http.post(`${BASE}Product/UserFeedbackComplaintsMultipleImage`, reply({ status: 'true' })));
    const api = new ApiBaseHelper();
    await api.uploadMultipleFile([new File(['1'], 'a.jpg'), new File(['2'], 'b.jpg')], { msg: 'hi' });
    await api.uploadMultipleFile([], { msg: 'hi' });
    // Gives "name:filename" for each part. A plain field has no filename, and join writes the
    // undefined group as nothing, hence "Data:".
    const names = seen.map((s) =>
      [...s.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m.slice(1).join(':')),
    );
    expect(names).toEqual([['Data:', 'File:a.jpg', 'File:b.jpg'], ['Data:']]);
  });

  it('reports no network with each upload text, and a file that cannot be read as itself', async () => {
    installLocalFiles(new FakeLocalFiles());
    server.use(http.post(`${BASE}*`, () => HttpResponse.error()));
    const api = new ApiBaseHelper();
    // The two upload calls differ in the capital letter of "Connection", so the texts are compared
    // exactly.
    expect(await failure(api.uploadFile('u', new Blob(['x'])))).toBe(
      'Error During Communication: No Internet connection',
    );
    expect(await failure(api.uploadMultipleFile([], {}))).toBe(
      'Error During Communication: No Internet Connection',
    );
    // The file is read while the body is being built, before fetch is called, so its error is not
    // reworded as a connection failure and the request count stays at the two earlier uploads.
    expect(await failure(api.uploadFile('u', '/missing.jpg'))).toMatch(/Cannot open file/);
    expect(seen).toHaveLength(2);
  });
});

describe('silent re-login', () => {
  beforeAll(() => setReLoginStep(reLoginStoredUser));
  afterAll(() => setReLoginStep(undefined));
  // Matches the client's test exactly: status is the boolean false and the remarks contain "token
  // expired" in lower case.
  const expired = { status: false, remarks: 'Invalid token expired' };

  /** A profile GET that answers `first` once and then `later`; the login hands out "tok-new". */
  function backend(first: unknown, later: unknown = { status: 'true' }) {
    let calls = 0;
    server.use(
      http.get(`${BASE}Mobile/v5/GetUserProfileByID`, () =>
        HttpResponse.json((calls++ === 0 ? first : later) as object),
      ),
      http.post(`${BASE}Mobile/v5/Expired`, reply(expired)),
      http.post(`${BASE}Account/Login`, reply({ status: 'true', token: 'tok-new' })),
      http.get('https://outside.example/x', reply(expired)),
    );
  }

  it('signs in once with email and password and repeats the GET with the new token', async () => {
    await storeUser({ email: 'a@b.my', password: '', token: 'tok-old', name: 'A' });
    backend(expired);
    expect(
      await new ApiBaseHelper().get('Mobile/v5/GetUserProfileByID', { queryParams: { MobileID: 'm1' } }),
    ).toEqual({ status: 'true' });
    // The sign-in itself still goes out with the old token, since the new one is stored only once
    // it has answered. The repeat carries the new one because headers are rebuilt for every
    // request.
    expect(seen.map((s) => `${s.method} ${s.url.replace(BASE, '')} ${s.headers.authorization}`)).toEqual([
      'GET Mobile/v5/GetUserProfileByID?MobileID=m1 Bearer tok-old',
      'POST Account/Login Bearer tok-old',
      'GET Mobile/v5/GetUserProfileByID?MobileID=m1 Bearer tok-new',
    ]);
    expect(seen[1]!.body).toBe('{"email":"a@b.my","password":""}');
    expect(PrefUtils.getUser()).toMatchObject({ token: 'tok-new', name: 'A' });
  });

  it('shares one re-login among concurrent expired replies; each call repeats once with the new token', async () => {
    await storeUser({ email: 'a@b.my', password: '', token: 'tok-old' });
    // Expired for the old token, for as long as the sign-in has not answered.
    let logins = 0;
    server.use(
      http.get(`${BASE}Mobile/v5/:call`, ({ request }) =>
        HttpResponse.json(
          request.headers.get('authorization') === 'Bearer tok-new' ? { status: 'true' } : expired,
        ),
      ),
      http.post(`${BASE}Account/Login`, async () => {
        logins++;
        // Keeps the sign-in open long enough for the other expired replies to arrive and join it
        // instead of starting their own.
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ status: 'true', token: 'tok-new' });
      }),
    );
    const api = new ApiBaseHelper();
    const calls = ['GetUserProfileByID', 'GetUserProfilePicByID', 'GetUserProfileByID'].map((c) =>
      api.get(`Mobile/v5/${c}`),
    );
    expect(await Promise.all(calls)).toEqual([{ status: 'true' }, { status: 'true' }, { status: 'true' }]);
    expect(logins).toBe(1);
    const gets = seen.filter((r) => r.method === 'GET').map((r) => r.headers.authorization);
    // Sorted because the order in which the calls interleave is not fixed; "tok-new" sorts before
    // "tok-old". Three calls sent twice make six GETs.
    expect(gets.sort()).toEqual([...Array(3).fill('Bearer tok-new'), ...Array(3).fill('Bearer tok-old')]);
  });

  it('repeats without a new sign-in when another call replaced the token after this one was sent', async () => {
    await storeUser({ email: 'a@b.my', password: '', token: 'tok-old' });
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let logins = 0;
    server.use(
      http.get(`${BASE}Mobile/v5/:call`, async ({ request, params }) => {
        const fresh = request.headers.get('authorization') === 'Bearer tok-new';
        // Only the first, old-token request is held; the repeat passes straight through.
        if (params.call === 'Slow' && !fresh) await held;
        return HttpResponse.json(fresh ? { status: 'true' } : expired);
      }),
      http.post(
        `${BASE}Account/Login`,
        () => (logins++, HttpResponse.json({ status: 'true', token: 'tok-new' })),
      ),
    );
    const api = new ApiBaseHelper();
    const slow = api.get('Mobile/v5/Slow');
    // Quick goes through its whole re-login while Slow waits. When Slow's expired reply then
    // arrives, no re-login is under way and the stored token differs from the one Slow was sent
    // with, so it only repeats.
    expect(await api.get('Mobile/v5/Quick')).toEqual({ status: 'true' });
    release();
    expect(await slow).toEqual({ status: 'true' });
    expect(logins).toBe(1);
  });

  // Each row breaks one condition for the re-login. Where `first` is undefined, the standard
  // expired reply is used.
  it.each([
    ['status as the text "false"', { status: 'false', remarks: 'token expired' }, 'GET'],
    ['remarks "Token Expired"', { status: false, remarks: 'Token Expired' }, 'GET'],
    ['a POST', undefined, 'POST'],
    ['a signed-out user', expired, 'GET', false],
    ['an outside origin', undefined, 'OUTSIDE'],
  ])('does not re-login for %s', async (_, first, kind, signedIn = true) => {
    await storeUser({ email: 'a@b.my', token: 'tok-old' });
    if (!signedIn) await PrefUtils.setIsLogin(false);
    backend(first ?? expired);
    const api = new ApiBaseHelper();
    if (kind === 'POST') expect(await api.post('Mobile/v5/Expired', {})).toEqual(expired);
    else if (kind === 'OUTSIDE') expect(await api.get('https://outside.example/x')).toEqual(expired);
    else expect(await api.get('Mobile/v5/GetUserProfileByID')).toEqual(first);
    // A single request proves that neither a sign-in nor a repeat followed.
    expect(seen).toHaveLength(1);
  });

  it('fails with the remarks when the repeat is still expired, keeping the new token', async () => {
    await storeUser({ email: 'a@b.my', token: 'tok-old' });
    backend({ status: false, remarks: 'token expired' }, { status: false, remarks: 'token expired' });
    expect(await failure(new ApiBaseHelper().get('Mobile/v5/GetUserProfileByID'))).toBe(
      'Invalid Request: token expired',
    );
    // A second expired reply ends the call instead of starting another round. The sign-in had
    // succeeded by then, so its token stays stored.
    expect(seen.filter((s) => s.url.endsWith('Account/Login'))).toHaveLength(1);
    expect(PrefUtils.getUser().token).toBe('tok-new');
  });

  it('ends the GET with a failed re-login and leaves the stored user alone', async () => {
    await storeUser({ email: 'a@b.my', token: 'tok-old' });
    backend(expired);
    // Handlers added later take precedence, so this one replaces the login answer that `backend`
    // registered.
    server.use(http.post(`${BASE}Account/Login`, () => new HttpResponse('down', { status: 503 })));
    expect(await failure(new ApiBaseHelper().get('Mobile/v5/GetUserProfileByID'))).toBe(
      'Error During Communication: down',
    );
    expect(PrefUtils.getUser().token).toBe('tok-old');
  });
});

it('logs no token, password or map key', async () => {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that values nested inside logged arguments are searched
      // too.
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  await storeUser({ email: 'a@b.my', password: 'pw-secret', token: 'tok-secret' });
  server.use(
    http.get(
      `${BASE}p`,
      reply({ status: 'true', userProfile: { token: 'tok-reply', nested: [{ password: 'pw-reply' }] } }),
    ),
    http.post(`${BASE}Mobile/v5/UpsertUserProfile`, reply({ status: 'true', token: 'tok-reply2' })),
    http.get('https://maps.example/geocode/json', reply({ status: 'OK' })),
    http.post(`${BASE}Product/UserFeedbackComplaintsMultipleImage`, reply({ status: 'true' })),
  );
  const api = new ApiBaseHelper();
  await api.get('p');
  await api.post('Mobile/v5/UpsertUserProfile', {
    email: 'a@b.my',
    token: 'tok-secret',
    password: 'pw-secret',
    deep: { key: 'k-secret' },
  });
  // The key travels in the query, so it reaches the logger inside the address text, not in a body
  // that the client masks first.
  await api.get('https://maps.example/geocode/json', {
    queryParams: { address: 'KL', key: 'map-key-secret' },
  });
  await api.uploadMultipleFile([], { token: 'tok-secret' });
  const all = lines.join('\n');
  // Shows that the spies did capture the client's logging; with no lines at all, the checks below
  // would pass without proving anything.
  expect(all).toContain('http [GET] url: ');
  for (const secret of ['tok-secret', 'pw-secret', 'tok-reply', 'pw-reply', 'k-secret', 'map-key-secret'])
    expect(all).not.toContain(secret);
});
