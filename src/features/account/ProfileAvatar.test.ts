/*
 * Runs getImage against a fake camera and a fake bloc, following a picture from the pick through
 * to the upload, and checks that a pick without a result ends quietly.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AuthBloc } from '@/data/blocs/authBloc';
import { installCamera, type PickOptions } from '@/platform/camera';

import { getImage } from './ProfileAvatar';

// Each test installs its own camera; the file's module copy is its own.
function blocSpy() {
  const uploadUserImage = vi.fn(async () => undefined);
  // The cast is enough because getImage uses no other member of the bloc.
  return { bloc: { uploadUserImage } as unknown as AuthBloc, uploadUserImage };
}

describe('getImage', () => {
  it('asks for one picture at quality 50 and uploads it as a named file', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const asked: PickOptions[] = [];
    const release = vi.fn();
    installCamera({
      pickImage: async (o) => {
        asked.push(o);
        return {
          webPath: 'blob:x',
          path: '/data/cache/IMG_1.jpg',
          // A plain Blob has no name, so the upload name has to come from the last part of the
          // path: "/data/cache/IMG_1.jpg" gives "IMG_1.jpg".
          blob: async () => new Blob([new Uint8Array([1])], { type: 'image/jpeg' }),
          release,
        };
      },
    });
    const { bloc, uploadUserImage } = blocSpy();
    await getImage(bloc, 1);
    await getImage(bloc, 2);
    expect(asked).toEqual([
      { source: 'camera', quality: 50 },
      { source: 'gallery', quality: 50 },
    ]);
    // The second argument is the file; the first is the mobile id.
    const file = (uploadUserImage.mock.calls[0] as unknown[])[1] as File;
    expect(file.name).toBe('IMG_1.jpg');
    // Each picked picture must be released once its content has been read, so two picks give two
    // releases.
    expect(release).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a cancel', async () => undefined],
    ['a refused permission', () => Promise.reject(new Error('User denied access to camera'))],
  ])('%s uploads nothing and does not fail', async (_what, pickImage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installCamera({ pickImage });
    const { bloc, uploadUserImage } = blocSpy();
    // Both cases must resolve: the cancel returns early, and the rejection is caught and logged as
    // a warning.
    await expect(getImage(bloc, 1)).resolves.toBeUndefined();
    expect(uploadUserImage).not.toHaveBeenCalled();
  });
});
