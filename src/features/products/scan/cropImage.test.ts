/*
 * Checks the pure arithmetic behind the crop page: the order of the ratio presets, the centred
 * frame each one gives, and the limits on the output size. No picture or canvas is needed.
 */
import { describe, expect, it } from 'vitest';

import { cropPresets, MAX_CANVAS_PIXELS, outputSize, presetFrame } from './cropImage';

const names = (platform: string) =>
  cropPresets(platform).map((p) => (p.kind === 'original' ? 'original' : `${p.w}:${p.h}`));

describe('crop presets', () => {
  it('orders them per platform', () => {
    expect(names('android')).toEqual(['1:1', '3:2', 'original', '4:3', '16:9']);
    expect(names('ios')).toEqual(['original', '1:1', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']);
    expect(names('web')).toEqual(names('ios'));
  });

  // For 1:1 in 400x200 the picture is twice as wide as wanted, so the width is 50% and x is (100 -
  // 50) / 2 = 25. For 16:9 in a square the height shrinks to 9/16, 56.25%, leaving 21.875 above.
  it.each([
    [{ kind: 'original' as const }, 400, 300, { x: 0, y: 0, width: 100, height: 100 }],
    [{ kind: 'ratio' as const, w: 1, h: 1 }, 400, 200, { x: 25, y: 0, width: 50, height: 100 }],
    [{ kind: 'ratio' as const, w: 16, h: 9 }, 900, 900, { x: 0, y: 21.875, width: 100, height: 56.25 }],
  ])('frames %j in %ix%i', (preset, w, h, frame) => {
    expect(presetFrame(preset, w, h)).toEqual({ unit: '%', ...frame });
  });
});

describe('outputSize', () => {
  it('keeps a crop that fits and scales a huge one to the canvas limit, keeping its ratio', () => {
    expect(outputSize(1200, 800)).toEqual({ width: 1200, height: 800 });
    // 48 million pixels scale by about 0.591 to 4729x3547; rounding down keeps the area under the
    // limit but shifts the ratio slightly, hence the loose comparison.
    const big = outputSize(8000, 6000);
    expect(big.width * big.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(big.width / big.height).toBeCloseTo(4 / 3, 2);
    // Only 400,000 pixels, so here the side limit decides, not the area.
    expect(outputSize(40000, 10).width).toBe(16384);
  });
});
