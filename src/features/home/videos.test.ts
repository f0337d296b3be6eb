/*
 * Checks the rules for video entries and the exchange with the embedded player: which ids are
 * accepted, which entries are shown, what plays next, which addresses are built and which events
 * are read from a message. The id check underlies most of this, since a refused id gets no
 * address, is never next and cannot be a start position. The feeds are built from bare ids, in the
 * order given.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { mergeConfiguration, resetConfiguration } from '@/core/configuration';
import { NewsItems } from '@/models/catalogue';
import { embedUrl, isVideoId, parseEmbedMessage } from '@/platform/videoPlayer';

import { nextVideoIndex, playerStartOf, shownEntries, thumbnailUrl, watchAppUrl, watchUrl } from './videos';

const feed = (...ids: (string | undefined)[]) => ids.map((id) => new NewsItems(id));

describe('video ids', () => {
  // Lengths 64 and 65 stand on either side of the limit. The word "more" is itself well formed as
  // an id, so the closing entry has to be told apart by its value and not by this check.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['M7lc1UVf-VE', true],
    ['a_b', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['more', true],
    ['abc/../x', false],
    ['javascript:alert(1)//', false],
    ['id?autoplay=0', false],
    ['id with space', false],
    ['ïd', false],
  ])('%j is a video id: %s', (id, ok) => {
    expect(isVideoId(id)).toBe(ok);
  });

  it('keeps the videos and the closing entry, in order; no address is made of a bad id', () => {
    const list = feed('a1', 'bad id', undefined, 'b2', '../x', 'more');
    expect(shownEntries(list).map((e) => e.videoWebLink)).toEqual(['a1', 'b2', 'more']);
    expect(thumbnailUrl('../x')).toBeUndefined();
    expect(watchUrl('a b')).toBeUndefined();
    expect(embedUrl('https://embed.example', 'x"y', 'https://localhost')).toBeUndefined();
  });
});

describe('next video', () => {
  const ids = feed('v1', 'v2', 'v3', 'more');
  // Positions in v1, v2, v3, more: after 2 comes the closing entry, which is no video, so nothing
  // follows; after 3 and 9 the next position lies outside the list.
  it.each([
    [0, 1],
    [1, 2],
    [2, undefined],
    [3, undefined],
    [9, undefined],
  ])('after %i comes %s', (index, next) => {
    expect(nextVideoIndex(ids, index)).toBe(next);
  });
});

describe('addresses', () => {
  // The merged configuration outlives a test, so without the reset the thumbnail host set below
  // would carry over into later ones.
  afterEach(() => resetConfiguration());

  it('thumbnails on the configured host, watch pages with the key v', () => {
    // The base ends in a slash, which is cut before "/vi/" is added; otherwise the address would
    // hold a double slash.
    mergeConfiguration({ video_thumbnail_base: 'http://127.0.0.1:9/svc/video/' });
    expect(thumbnailUrl('M7lc1UVf-VE')).toBe('http://127.0.0.1:9/svc/video/vi/M7lc1UVf-VE/0.jpg');
    expect(watchUrl('M7lc1UVf-VE')).toBe('https://www.youtube.com/watch?v=M7lc1UVf-VE');
    expect(watchAppUrl('M7lc1UVf-VE')).toBe('youtube://www.youtube.com/watch?v=M7lc1UVf-VE');
  });

  it('the embed page only on https (or this machine), with the player settings and the app origin', () => {
    const url = embedUrl('https://www.youtube.com', 'dQw4w9WgXcQ', 'https://localhost')!;
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      enablejsapi: '1',
      playsinline: '1',
      autoplay: '1',
      mute: '0',
      cc_lang_pref: 'en',
      origin: 'https://localhost',
    });
    // A base with a path keeps it, so "/embed/a" is added after "/svc/video"; plain http is
    // accepted here because the host is this machine.
    expect(embedUrl('http://127.0.0.1:5/svc/video', 'a', 'http://localhost:5')?.pathname).toBe(
      '/svc/video/embed/a',
    );
    // Plain http to another host is refused, and so are a script scheme and an address that
    // carries a user name and password.
    for (const base of [
      'http://video.example',
      'javascript:alert(1)',
      'https://u:p@x.example',
      '',
      undefined,
    ])
      expect(embedUrl(base, 'a', 'https://localhost')).toBeUndefined();
  });
});

describe('embed messages', () => {
  // One infoDelivery message can yield two events, the video data ahead of the state. A message
  // may arrive as JSON text or as an object that is already parsed.
  it.each([
    ['{"event":"onReady","id":1,"channel":"widget"}', [{ kind: 'ready' }]],
    ['{"event":"onStateChange","info":0,"channel":"widget"}', [{ kind: 'state', state: 0 }]],
    [
      JSON.stringify({
        event: 'infoDelivery',
        info: { playerState: 1, duration: 30, videoData: { video_id: 'a1', title: 'T', author: 'A' } },
      }),
      [
        { kind: 'videoData', data: { videoId: 'a1', title: 'T', author: 'A', duration: 30 } },
        { kind: 'state', state: 1 },
      ],
    ],
    [{ event: 'onReady' }, [{ kind: 'ready' }]],
  ])('%j gives its events', (raw, events) => {
    expect(parseEmbedMessage(raw)).toEqual(events);
  });

  // A refused message gives an empty list and no exception. The state has to be a known number:
  // "0" as text and the number 9 both fail.
  it.each([
    'not json',
    '[1,2]',
    '{"event":"onReady","channel":"other"}',
    '{"event":"onStateChange","info":"0"}',
    '{"event":"onStateChange","info":9}',
    '{"event":"infoDelivery","info":"x"}',
    '{"event":"command","func":"playVideo"}',
    '{"func":"onReady"}',
    `{"event":"onReady","pad":"${'x'.repeat(70_000)}"}`,
    null,
    42,
  ])('%j is ignored', (raw) => {
    expect(parseEmbedMessage(raw)).toEqual([]);
  });

  // Fields are judged one by one: the malformed id and the numeric author are left out, while the
  // title of 900 characters is cut to 500 and kept.
  it('drops a bad id and overlong texts from the video data', () => {
    const [event] = parseEmbedMessage({
      event: 'infoDelivery',
      info: { videoData: { video_id: '<b>', title: 'x'.repeat(900), author: 7 } },
    });
    expect(event).toEqual({ kind: 'videoData', data: { title: 'x'.repeat(500) } });
  });
});

describe('player start', () => {
  const list = feed('v1', 'bad id', 'v2', 'more');
  // The position counts in the unfiltered feed: "2" names v2, which moves to index 1 once the bad
  // id is gone. "1" names the bad id, "3" the closing entry, and "4" lies past the end; the
  // remaining texts are not plain digits.
  it.each([
    ['0', { ids: ['v1', 'v2', 'more'], index: 0 }],
    ['2', { ids: ['v1', 'v2', 'more'], index: 1 }],
    ['1', undefined],
    ['3', undefined],
    ['4', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    [' 0', undefined],
    [undefined, undefined],
  ])('position %j', (id, start) => {
    const got = playerStartOf(id, list);
    expect(got && { ids: got.ids.map((e) => e.videoWebLink), index: got.index }).toEqual(start);
  });

  // One malformed entry rejects the whole list instead of being skipped.
  it.each([[undefined], ['v1'], [[1, 2]], [[{ videoWebLink: 3 }]], [[null]]])('no list in %j', (param) => {
    expect(playerStartOf('0', param)).toBeUndefined();
  });
});
