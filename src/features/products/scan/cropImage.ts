import type { PixelCrop } from 'react-image-crop';

/** A ratio preset of the crop page: a fixed width-to-height ratio, or the picture's own. */
export type CropPreset = { kind: 'original' } | { kind: 'ratio'; w: number; h: number };

const ratio = (w: number, h: number): CropPreset => ({ kind: 'ratio', w, h });
const ORIGINAL: CropPreset = { kind: 'original' };

/** The presets offered, in order; Android starts on "original", as every platform here does. */
export function cropPresets(platform: string): CropPreset[] {
  if (platform === 'android') return [ratio(1, 1), ratio(3, 2), ORIGINAL, ratio(4, 3), ratio(16, 9)];
  return [
    ORIGINAL,
    ratio(1, 1),
    ratio(3, 2),
    ratio(4, 3),
    ratio(5, 3),
    ratio(5, 4),
    ratio(7, 5),
    ratio(16, 9),
  ];
}

/** The largest frame of the preset's ratio centred in a picture of `width` x `height`, in percent. */
export function presetFrame(preset: CropPreset, width: number, height: number) {
  if (preset.kind === 'original' || width <= 0 || height <= 0) {
    return { unit: '%' as const, x: 0, y: 0, width: 100, height: 100 };
  }
  const want = preset.w / preset.h;
  const have = width / height;
  const w = want >= have ? 100 : (want / have) * 100;
  const h = want >= have ? (have / want) * 100 : 100;
  return { unit: '%' as const, x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** Browsers refuse canvases above about this many pixels (iOS Safari's limit, the lowest of them). */
export const MAX_CANVAS_PIXELS = 16_777_216;
export const MAX_CANVAS_SIDE = 16_384;

/** The output size of a crop of `w` x `h` source pixels, scaled down to what a canvas can hold. */
export function outputSize(w: number, h: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_CANVAS_SIDE / w, MAX_CANVAS_SIDE / h, Math.sqrt(MAX_CANVAS_PIXELS / (w * h)));
  return { width: Math.max(1, Math.floor(w * scale)), height: Math.max(1, Math.floor(h * scale)) };
}

/**
 * Cuts `crop` (in the shown picture's pixels, `shownWidth` wide) out of the picture, upright as its
 * EXIF orientation says, and encodes it as JPEG at quality 0.9.
 */
export async function cropToJpeg(source: Blob, crop: PixelCrop, shownWidth: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const k = bitmap.width / shownWidth;
    const sx = Math.max(0, Math.round(crop.x * k));
    const sy = Math.max(0, Math.round(crop.y * k));
    const sw = Math.max(1, Math.min(bitmap.width - sx, Math.round(crop.width * k)));
    const sh = Math.max(1, Math.min(bitmap.height - sy, Math.round(crop.height * k)));
    const { width, height } = outputSize(sw, sh);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('not encoded'))), 'image/jpeg', 0.9),
    );
  } finally {
    bitmap.close();
  }
}
