/*
 * Lets the user frame a picked picture and hands the cut-out back as the result of the navigation
 * entry. The frame is held twice: as percentages for drawing and as displayed pixels for cutting,
 * and both change together on a drag or a preset tap. Presets and Done wait for the picture's load
 * event, which supplies its natural size. Every way out goes through one close function, with a
 * blob on success and undefined on cancel or failure.
 */
import './scan.css';
import 'react-image-crop/dist/ReactCrop.css';

import { IonIcon, IonPage } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type Crop, type PixelCrop, ReactCrop } from 'react-image-crop';

import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { useRouteEntry } from '@/navigation/routeEntry';
import type { PickedImage } from '@/platform/camera';
import { device } from '@/platform/device';

import { type CropPreset, cropPresets, cropToJpeg, presetFrame } from './cropImage';

/**
 * Euclid's algorithm: gcd(1920, 1080) runs down to 120. It returns 0 only when both numbers are 0.
 */
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * A fixed ratio is named by its own numbers; otherwise the picture's size is reduced, so 1920 by
 * 1080 reads "16:9". The fallback to 1 avoids dividing by zero for a size of 0 by 0.
 */
function presetName(preset: CropPreset, width: number, height: number): string {
  if (preset.kind === 'ratio') return `${preset.w}:${preset.h}`;
  const d = gcd(width, height) || 1;
  return `${width / d}:${height / d}`;
}

/**
 * The crop page of a picked picture: a rectangular frame the user drags freely, ratio presets that
 * reshape it, "Done" (the cropped JPEG) and "Cancel" (nothing).
 */
export function CropImagePage({ image }: { image: PickedImage }) {
  const s = useS();
  const entry = useRouteEntry();
  // The ref keeps the first list for the page's lifetime, so the index keys of the preset buttons
  // stay matched to the same presets.
  const presets = useRef(cropPresets(device.platform())).current;
  const img = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  // The natural size is unknown before the picture loads, so the first frame is worked out for a 1
  // by 1 picture.
  const [crop, setCrop] = useState<Crop>(presetFrame({ kind: 'original' }, 1, 1));
  const [pixels, setPixels] = useState<PixelCrop>();
  const [busy, setBusy] = useState(false);

  // Pops only while this page is on top. Cancel stays usable during cropping, so a crop that
  // finishes after the page was left must not close whichever page is then current.
  const close = (result: Blob | undefined) => {
    if (entry && Navigator.isCurrent(entry.key)) Navigator.pop(result);
  };

  const choose = (preset: CropPreset) => {
    const el = img.current;
    if (!el || !size) return;
    const frame = presetFrame(preset, size.width, size.height);
    setCrop(frame);
    // Setting the frame from code has to refresh the pixel area as well. The percentages are taken
    // of the displayed size, not the natural one: x of 10 on a picture shown 300 wide gives 30.
    setPixels({
      unit: 'px',
      x: (frame.x / 100) * el.width,
      y: (frame.y / 100) * el.height,
      width: (frame.width / 100) * el.width,
      height: (frame.height / 100) * el.height,
    });
  };

  const done = async () => {
    const el = img.current;
    if (!el || busy) return;
    setBusy(true);
    try {
      // Without a drag or preset there is no pixel area yet, so the whole displayed picture is
      // used. The displayed width goes along because the area is measured at that scale.
      const area = pixels ?? { unit: 'px' as const, x: 0, y: 0, width: el.width, height: el.height };
      close(await cropToJpeg(await image.blob(), area, el.width));
    } catch (e) {
      // A failed crop is logged and closes the page with undefined, which the caller receives just
      // as it does a cancel.
      logger.error('picture not cropped', String(e));
      close(undefined);
    }
  };

  return (
    <IonPage className="crop-page" data-testid="scan.crop">
      <header className="crop-bar">
        <button
          type="button"
          className="crop-action"
          data-testid="scan.crop.cancel"
          onClick={() => close(undefined)}
        >
          {s.cancel}
        </button>
        <h1 className="crop-title">{s.crop_image}</h1>
        <button
          type="button"
          className="crop-action"
          data-testid="scan.crop.done"
          disabled={!size || busy}
          onClick={() => void done()}
        >
          {s.done}
        </button>
      </header>
      <main className="crop-body">
        <ReactCrop
          crop={crop}
          onChange={(c, percent) => {
            // The library passes the pixel crop first and the percentage crop second; the
            // percentage one drives the drawn frame, as the presets also do.
            setCrop(percent);
            setPixels(c);
          }}
          keepSelection
          ruleOfThirds
        >
          <img
            ref={img}
            className="crop-image"
            src={image.webPath}
            alt=""
            data-testid="scan.crop.image"
            onLoad={(e) => {
              const el = e.currentTarget;
              // Natural dimensions give the true proportions whatever size the layout shows;
              // setting them also reveals the presets and enables Done.
              setSize({ width: el.naturalWidth, height: el.naturalHeight });
            }}
          />
        </ReactCrop>
      </main>
      <nav className="crop-presets">
        {size &&
          presets.map((p, i) => {
            // The original preset shows only an icon, so its computed ratio reaches screen readers
            // through the label.
            const name = presetName(p, size.width, size.height);
            return (
              <button
                key={i}
                type="button"
                className="crop-preset"
                aria-label={name}
                data-testid="scan.crop.preset"
                onClick={() => choose(p)}
              >
                {p.kind === 'original' ? <IonIcon icon={scanOutline} aria-hidden="true" /> : name}
              </button>
            );
          })}
        <button
          type="button"
          className="crop-preset"
          data-testid="scan.crop.reset"
          onClick={() => choose({ kind: 'original' })}
        >
          {s.reset}
        </button>
      </nav>
    </IonPage>
  );
}
