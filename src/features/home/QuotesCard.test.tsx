/*
 * Checks the download-and-share step of a promotion without rendering the card. A fake share
 * object replaces the helper, and the tests look at what reached the share call and how the busy
 * flag moved.
 */
import { describe, expect, it, vi } from 'vitest';

import { QuotesItem } from '@/models/general';

import { _downloadImg, type PromotionShare } from './QuotesCard';

const promotion = Object.assign(new QuotesItem(), {
  promotionID: 'P1',
  imagePromotionPath: 'https://x/p.png',
});

/**
 * `shared` records the options of each share call. Overrides are spread last and so replace the
 * defaults; a test that overrides `onShare` records nothing here.
 */
function share(overrides: Partial<PromotionShare>): PromotionShare & { shared: unknown[] } {
  const shared: unknown[] = [];
  return {
    shared,
    fileFromUrl: async () => '/docs/p.png',
    onShare: async (o) => void shared.push(o),
    ...overrides,
  };
}

describe('_downloadImg', () => {
  it('is busy for the download and the share, and shares the saved picture', async () => {
    const busy: boolean[] = [];
    const s = share({});
    await _downloadImg(promotion, promotion.imagePromotionPath, (b) => busy.push(b), s);
    // The exact list matters: busy is raised once and cleared once, in that order.
    expect(busy).toEqual([true, false]);
    expect(s.shared).toEqual([{ imagePath: '/docs/p.png' }]);
  });

  it('a picture that cannot be had leaves the text to go alone', async () => {
    // An undefined path stands for a failed download; sharing must still happen.
    const s = share({ fileFromUrl: async () => undefined });
    await _downloadImg(promotion, promotion.imagePromotionPath, () => undefined, s);
    expect(s.shared).toEqual([{ imagePath: undefined }]);
  });

  it('a rejecting share sheet clears busy and rejects nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const busy: boolean[] = [];
    const s = share({ onShare: () => Promise.reject(new Error('share cancelled')) });
    // The promise has to resolve even though the share rejects, because the card discards it.
    await expect(_downloadImg(promotion, promotion.imagePromotionPath, (b) => busy.push(b), s)).resolves.toBe(
      undefined,
    );
    expect(busy).toEqual([true, false]);
  });
});
