/*
 * Checks that the rating toasts follow stream events and not renders, and that the hook drops its
 * subscription on unmount. Events are pushed through a real BroadcastController while the snackbar
 * is replaced by a recording mock.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { BroadcastController } from '@/foundation/stream';
import { S } from '@/l10n';
import { RatingItems } from '@/models/product';

import { useRatingToasts } from './ratingToasts';

/**
 * Calls to vi.mock are moved above the imports, so the mock its factory uses has to be created
 * through vi.hoisted to exist in time.
 */
const snackbar = vi.hoisted(() => vi.fn(async (_m: string) => {}));
vi.mock('@/ui/dialogs', () => ({ showSnackbar: snackbar }));

const rated = (isRated: boolean) => Object.assign(new RatingItems(), { avgRating: '4', isRated });

describe('useRatingToasts', () => {
  // Both tests share the one mock; without this the last test would see the calls of the first.
  beforeEach(() => snackbar.mockClear());

  it('shows each event’s toast once, however often the page is drawn again', async () => {
    const controller = new BroadcastController<ApiResponse<RatingItems>>();
    const { rerender } = renderHook(() => useRatingToasts(controller, S));
    await act(async () => {
      controller.add(ApiResponse.loading());
      // A completed event without isRated stays silent, as does loading, so only the third event
      // gives a toast.
      controller.add(ApiResponse.completed(rated(false)));
      controller.add(ApiResponse.completed(rated(true)));
    });
    for (let i = 0; i < 3; i++) rerender();
    expect(snackbar.mock.calls).toEqual([['Thank you for the star rating']]);

    await act(async () => controller.add(ApiResponse.error('SOMETHING_WENT_WRONG')));
    await act(async () =>
      controller.add(ApiResponse.error('Error During Communication: No Internet connection')),
    );
    rerender();
    // The first error is a message tag turned into text, the second is already readable and passes
    // unchanged.
    expect(snackbar.mock.calls.slice(1)).toEqual([
      ['Something went wrong..'],
      ['Error During Communication: No Internet connection'],
    ]);
  });

  it('stops with the page', async () => {
    const controller = new BroadcastController<ApiResponse<RatingItems>>();
    const { unmount } = renderHook(() => useRatingToasts(controller, S));
    unmount();
    await act(async () => controller.add(ApiResponse.completed(rated(true))));
    expect(snackbar).not.toHaveBeenCalled();
    expect(controller.hasListener).toBe(false);
  });
});
