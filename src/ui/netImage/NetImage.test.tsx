/*
 * Follows the `src` of the rendered picture through its states: placeholder, cached blob, error
 * image, or the plain address. A real cache manager runs over in-memory storage, and only the
 * download is scripted, so its outcome alone selects the state.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeFiles } from '@/platform/files/files.fake';
import { MemoryImageCacheIndex } from '@/platform/imageCache/imageCache.fake';

import { ImageCacheManager } from './imageCacheManager';
import { NetImage } from './NetImage';

/**
 * Builds a new, empty cache per call, so no test is served a picture that another one stored.
 */
function cacheWith(fetch: (url: string) => Promise<Response>) {
  return new ImageCacheManager({ index: new MemoryImageCacheIndex(), files: new FakeFiles(), fetch });
}

describe('NetImage', () => {
  afterEach(cleanup);

  it('shows the placeholder, then the cached picture', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:cached');
    URL.revokeObjectURL = vi.fn();
    // Keeps the resolver of the pending download, so the placeholder can be checked before the
    // test lets the reply through.
    let reply: ((r: Response) => void) | undefined;
    const cache = cacheWith(() => new Promise((r) => (reply = r)));
    const { unmount } = render(<NetImage src="https://img.test/a.png" testId="img" cache={cache} />);
    expect(screen.getByTestId('img')).toHaveAttribute('src', '/assets/img/loading.gif');
    await waitFor(() => expect(reply).toBeDefined());
    reply!(new Response(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'image/png' } }));
    await waitFor(() => expect(screen.getByTestId('img')).toHaveAttribute('src', 'blob:cached'));
    unmount();
    // The blob address holds memory until it is revoked, so the component must release it on
    // unmount.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cached');
  });

  // A 404 arrives as an `ImageHttpError`, which selects the error image. An empty address selects
  // it before the cache is asked at all.
  it.each([
    ['an HTTP error', 'https://img.test/a.png', () => Promise.resolve(new Response('x', { status: 404 }))],
    ['no address', '', () => Promise.reject(new Error('not called'))],
  ])('shows the error image for %s', async (_name, src, fetch) => {
    render(
      <NetImage src={src} testId="img" errorImage="assets/img/logo_qorvani.png" cache={cacheWith(fetch)} />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('img')).toHaveAttribute('src', '/assets/img/logo_qorvani.png'),
    );
  });

  // A failed fetch rejects with a `TypeError`, not an `ImageHttpError`, so the component hands the
  // address straight to the img element.
  it('falls back to the address itself when the download is impossible', async () => {
    render(
      <NetImage
        src="https://img.test/b.png"
        testId="img"
        cache={cacheWith(() => Promise.reject(new TypeError('Failed to fetch')))}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('img')).toHaveAttribute('src', 'https://img.test/b.png'));
  });
});
