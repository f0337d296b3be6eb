/*
 * Exercises the `Helper` front end to end in Vitest, with the platform behind it swapped for fakes
 * that record what they were asked to do. Setup hooks put a launcher, a share sheet or an
 * in-memory disk in place before a test runs, and the test then compares the recorded calls with
 * literal expectations. Calls that depend on time get an injected clock or a fixed `Date`, so
 * their results don't vary with the day of the run. These fakes are module-wide state, which is
 * why the recording arrays are renewed before each test and the locale and toast are reset after
 * the tests that touch them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { campaignText, Helper, type LinkContext } from '@/core/helper';
import { LatLng } from '@/core/location';
import { setLocale } from '@/l10n';
import { PrayerTimes } from '@/models/prayerModel';
import { installAppExit } from '@/platform/appExit';
import { installFiles } from '@/platform/files';
import { FakeFiles } from '@/platform/files/files.fake';
import { installLauncher } from '@/platform/launcher';
import { installShareSheet, type ShareRequest } from '@/platform/share';
import { setTestConfiguration } from '@/test/configuration';
import { hideToast } from '@/ui/toast';
import { showBackPressNotice } from '@/ui/useHelper';

const CAMPAIGN =
  '#HalalWithQorvani Check before you buy. Download Qorvani app, its free!\n\n' +
  '📱GooglePlayStore : https://play.google.com/store/apps/details?id=com.qorvani.app\n\n' +
  '\uF8FF AppStore : https://apps.apple.com/app/qorvani/id6400000000\n\n';

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('uriNavigateHelper', () => {
  let pushed: Array<[string, unknown]>;
  let launched: string[];
  let lookups: string[];
  let premise: unknown;
  // `premise` is read when the lookup runs, not when this object is built, so a test can reassign
  // it beforehand to change the answer.
  const context: LinkContext = {
    pushNamed: async (name, arg) => void pushed.push([name, arg]),
    getPremiseInformation: async (id) => (lookups.push(id), premise),
  };

  beforeEach(async () => {
    pushed = [];
    launched = [];
    lookups = [];
    premise = { premiseID: '77', name: 'Kedai' };
    // This launcher accepts any address. An empty `launched` therefore means the helper itself
    // declined to open the link, as the `javascript:` row below expects.
    installLauncher({ canOpen: async () => true, open: async (url) => (launched.push(url), true) });
    await setTestConfiguration({ certificate_link_hosts: ['cert.qorvani.example'] });
  });

  // Rows hold the link, the routes pushed and the premise ids looked up. The first link carries
  // both ids: the product route wins and no premise lookup is made. An id in the path, or an empty
  // one in the query, opens nothing.
  it.each([
    [
      'https://x.example/Directory/ProductDetails?productID=12&premiseID=77',
      [['/ProductDetails', { id: '12', heroTag: 'deepLink' }]],
      [],
    ],
    ['https://x.example/productID/12', [], []],
    ['https://x.example/p?productID=', [], []],
    [
      'https://x.example/premise?premiseID=77',
      [['/PremiseDetails', { id: '77', param: { premiseID: '77', name: 'Kedai' } }]],
      ['77'],
    ],
    ['https://x.example/premise?premiseID=', [], []],
    ['https://x.example/premiseID', [], []],
    ['https://x.example/other?id=1', [], []],
  ])('%s', async (link, routes, lookedUp) => {
    await Helper.uriNavigateHelper(context, link);
    expect(pushed).toEqual(routes);
    expect(lookups).toEqual(lookedUp);
    expect(launched).toEqual([]);
  });

  it('opens nothing when the premise lookup gives no record', async () => {
    premise = undefined;
    await Helper.uriNavigateHelper(context, 'https://x.example/premise?premiseID=5');
    expect(lookups).toEqual(['5']);
    expect(pushed).toEqual([]);
  });

  // The in-app page needs both https and the configured host. Letter case in the host doesn't
  // matter, but a longer host that merely begins with the configured name goes outside, as does
  // plain http.
  it.each([
    ['https://cert.qorvani.example/SearchResultCertificate?id=1', 'app'],
    ['https://CERT.qorvani.example/SearchResultCertificate?id=1', 'app'],
    ['http://cert.qorvani.example/SearchResultCertificate?id=1', 'outside'],
    ['https://evil.example/SearchResultCertificate?id=1', 'outside'],
    ['https://cert.qorvani.example.evil.example/SearchResultCertificate', 'outside'],
    ['javascript:alert(1)//SearchResultCertificate', 'nowhere'],
  ])('certificate link %s opens %s', async (link, where) => {
    await Helper.uriNavigateHelper(context, link);
    // The route receives the link exactly as given, so the row with `CERT` in capitals expects the
    // capitals to be kept.
    expect(pushed).toEqual(where === 'app' ? [['/Webview', { param: link }]] : []);
    expect(launched).toEqual(where === 'outside' ? [link] : []);
  });
});

describe('share texts', () => {
  let shared: ShareRequest[];
  beforeEach(() => {
    shared = [];
    installShareSheet({ share: async (r) => void shared.push(r) });
  });

  // Extra text goes directly before the campaign with no separator. `toEqual` ignores undefined
  // properties, so the first two requests may lack `files` or hold it as undefined.
  it('are byte-exact', async () => {
    expect(campaignText()).toBe(CAMPAIGN);
    await Helper.onShare();
    await Helper.onShare({ extraText: 'Nasi Lemak' });
    await Helper.onShare({ extraText: 'x', imagePath: 'file:///data/1.png' });
    await Helper.onShareYoutube('dQw4w9WgXcQ');
    expect(shared).toEqual([
      { text: CAMPAIGN },
      { text: `Nasi Lemak${CAMPAIGN}` },
      { text: `x${CAMPAIGN}`, files: ['file:///data/1.png'] },
      { text: `https://www.youtube.com/watch?v=dQw4w9WgXcQ \n ${CAMPAIGN}` },
    ]);
  });

  // Unlike the file helpers, which log a failure and resolve with undefined, sharing lets the
  // rejection reach its caller.
  it('pass on a failing share sheet', async () => {
    installShareSheet({ share: () => Promise.reject(new Error('cancelled')) });
    await expect(Helper.onShare()).rejects.toThrow('cancelled');
  });
});

describe('saved files', () => {
  let disk: FakeFiles;
  const server = setupServer(
    http.get('https://cdn.test/*', ({ request }) =>
      new URL(request.url).pathname.startsWith('/missing')
        ? new HttpResponse('nope', { status: 404 })
        : HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer),
    ),
  );
  // A request that no handler covers raises an error instead of reaching the real network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    disk = new FakeFiles();
    installFiles(disk);
  });

  it('are named by the milliseconds, or the given name, in the documents area', async () => {
    const path = await Helper.saveFileToLocalStorage(new Uint8Array([1]), '.png');
    // The current time in milliseconds has had 13 digits since 2001 and keeps them until 2286.
    expect(path).toMatch(/^fake:\/\/documents\/\d{13}\.png$/);
    await Helper.saveFileToLocalStorage(new Uint8Array([1]), '.png', { filename: 'logo' });
    await Helper.saveFileToLocalStorage(new Uint8Array([2]), '.png', { filename: 'logo' });
    expect(disk.data.get('fake://documents/logo.png')).toEqual(new Uint8Array([2]));
  });

  // In the second row `%2F` isn't a path separator until decoded, so the last segment becomes `a
  // b/../c.jpg`; dropping the space and slashes leaves `ab..c` plus `.jpg`. In the fourth, the
  // segment decodes to `...png`, which splits at its last dot into `..` and `.png`; the base is
  // refused and the milliseconds stand in. The third and last rows end in an empty segment, so
  // name and extension are both empty.
  it.each([
    ['https://cdn.test/img/logo.png?key=abc#top', /^fake:\/\/documents\/logo\.png$/],
    ['https://cdn.test/img/a%20b%2F..%2Fc.jpg', /^fake:\/\/documents\/ab..c\.jpg$/],
    ['https://cdn.test/img/..', /^fake:\/\/documents\/\d{13}$/],
    ['https://cdn.test/img/%2E%2E.png', /^fake:\/\/documents\/\d{13}\.png$/],
    ['https://cdn.test/', /^fake:\/\/documents\/\d{13}$/],
  ])('from %s', async (url, name) => {
    expect(await Helper.fileFromUrl(url)).toMatch(name);
  });

  // Covers two exits: a 404 returns before any write, while a failed write is caught inside
  // `saveFileToLocalStorage`. Both resolve with undefined.
  it('are not saved from an error reply or a failed write', async () => {
    expect(await Helper.fileFromUrl('https://cdn.test/missing/logo.png')).toBeUndefined();
    disk.failWrites = true;
    expect(await Helper.fileFromUrl('https://cdn.test/img/logo.png')).toBeUndefined();
    expect(disk.data.size).toBe(0);
  });
});

describe('getStarsList', () => {
  it.each([
    [3.5, 'full full full half outline'],
    [4.0, 'full full full full outline'],
    [0, 'outline outline outline outline outline'],
    [5, 'full full full full full'],
  ])('%d', (rating, kinds) => {
    const stars = Helper.getStarsList(rating);
    expect(stars.map((s) => s.kind).join(' ')).toBe(kinds);
    expect(stars.every((s) => s.size === 18 && s.color === '#ffb24d')).toBe(true);
  });
});

describe('onWillPop', () => {
  afterEach(() => hideToast());

  // The window is 2000 ms. A gap of 1500 falls inside it, so the second press exits and shows no
  // new toast; 2500 falls outside, so the second press counts as a first one and shows the notice
  // again.
  it.each([
    [1500, [false, true], 1],
    [2500, [false, false], 2],
  ])('presses %d ms apart answer %j', async (gap, answers, toasts) => {
    let exits = 0;
    installAppExit({ exit: async () => void exits++ });
    let t = Date.UTC(2026, 0, 1, 12);
    const shown: string[] = [];
    const observer = new MutationObserver(() => {
      const el = document.querySelector('[data-testid="ui.toast"]');
      // Adding `t` to the markup tells two identical toasts from different presses apart, while
      // repeated mutations for one press are counted once.
      if (el && shown.at(-1) !== el.outerHTML + t) shown.push(el.outerHTML + t);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const helper = new Helper(() => new Date(t), showBackPressNotice);
    const first = await helper.onWillPop();
    // Mutation callbacks run as microtasks, so this yields to them before `t` moves on; a late
    // callback would label the first toast with the second press's time.
    await Promise.resolve();
    t += gap;
    const second = await helper.onWillPop();
    await Promise.resolve();
    observer.disconnect();
    expect([first, second]).toEqual(answers);
    expect(exits).toBe(answers[1] ? 1 : 0);
    expect(shown).toHaveLength(toasts);
    expect(document.querySelector('[data-testid="ui.toast"]')?.textContent).toBe('Tap again to leave');
  });
});

describe('text helpers', () => {
  // The text after the last comma comes back untrimmed, so the leading space stays, and a trailing
  // comma gives an empty string.
  it.each([
    ['12, Jalan Ampang, Kuala Lumpur', ' Kuala Lumpur'],
    ['Kuala Lumpur', 'Kuala Lumpur'],
    ['a,', ''],
    [undefined, ''],
    [null, ''],
  ])('lastSplitted(%j) is %j', (text, last) => expect(Helper.lastSplitted(text)).toBe(last));

  // The Hijri half is taken 24 hours earlier, from 11 March, while the Gregorian half uses the
  // given day. The locale changes only the Gregorian month name.
  it('writes the Hijri line of 2024-03-12 from the day before', async () => {
    expect(Helper.hijriDateAt(new Date(2024, 2, 12, 9, 0))).toBe('Ramadan 1 1445  |  Mar 12 2024');
    expect(Helper.hijriDateAt(new Date(2024, 2, 12, 9, 0), 'ms')).toBe('Ramadan 1 1445  |  Mac 12 2024');
  });

  it('gives distances to one decimal', () => {
    const d = (a: [number, number], b: [number, number]) =>
      Helper.getDistance(new LatLng(...a), new LatLng(...b));
    expect(d([3.139, 101.6869], [3.139, 101.6869])).toBe(0.0);
    // One degree along the equator gives 111.3 km with the equatorial radius of about 6378 km; the
    // mean radius of 6371 km would round to 111.2.
    expect(d([0, 0], [0, 1])).toBe(111.3);
    expect(d([3.139, 101.6869], [1.3521, 103.8198])).toBe(309.6);
  });
});

describe('findNexPrayer', () => {
  const day = new PrayerTimes({
    imsak: '05:40:00',
    fajr: '05:50:00',
    syuruk: '07:10:00',
    dhuhr: '13:05:00',
    asr: '16:25:00',
    maghrib: '19:15:00',
    isha: '20:28:00',
  });
  afterEach(() => setLocale('en'));

  // Once Isha at 20:28 has passed, the answer wraps to Fajr of the same record, not Imsak; after
  // midnight Imsak comes first again.
  it.each([
    ['13:05', 'en', ['Dhuhr', '13:05:00']],
    ['13:06', 'en', ['Asr', '16:25:00']],
    ['23:00', 'en', ['Fajr', '05:50:00']],
    ['21:00', 'en', ['Fajr', '05:50:00']],
    ['00:10', 'en', ['Imsak', '05:40:00']],
    ['05:30', 'en', ['Imsak', '05:40:00']],
    // The equal minute still counts as coming; after Imsak the next one is Fajr.
    ['05:40', 'en', ['Imsak', '05:40:00']],
    ['05:45', 'en', ['Fajr', '05:50:00']],
    ['05:50', 'en', ['Fajr', '05:50:00']],
    ['05:51', 'en', ['Sunrise', '07:10:00']],
    ['09:30', 'es', ['Dhuhr', '13:05:00']],
  ])('at %s (%s)', async (hhmm, locale, expected) => {
    await setLocale(locale);
    const [h, m] = hhmm.split(':').map(Number);
    const helper = new Helper(() => new Date(2024, 2, 12, h!, m!));
    expect(helper.findNexPrayer(day)).toEqual(expected);
  });

  // At 21:00 the choice still falls on Fajr: a missing time doesn't move it to another prayer, it
  // only leaves the time empty.
  it('gives an empty time when the record has none', () => {
    const helper = new Helper(() => new Date(2024, 2, 12, 21, 0));
    expect(helper.findNexPrayer(new PrayerTimes({ ...day, fajr: undefined }))).toEqual(['Fajr', '']);
  });
});

describe('getMyPositionMarker', () => {
  it('draws the marker asset at the position, centred, with an id from 0 to 99', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (asked.push(String(url)), new Response(png)));
    const marker = await Helper.getMyPositionMarker(3.139, 101.6869);
    // Restored ahead of the assertions, so a failing one can't leave `fetch` stubbed for later
    // tests.
    vi.unstubAllGlobals();
    expect(asked).toEqual(['/assets/img/my_marker.png']);
    expect(marker).toMatchObject({
      icon: png,
      anchor: { x: 0.5, y: 0.5 },
      position: { latitude: 3.139, longitude: 101.6869 },
      alpha: 1,
      visible: true,
      zIndex: 0,
    });
    // The id isn't predictable from the position, so only its range is checked.
    expect(Number(marker.markerId)).toBeGreaterThanOrEqual(0);
    expect(Number(marker.markerId)).toBeLessThan(100);
  });
});
