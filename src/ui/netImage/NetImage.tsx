import '../kit.css';

import { type CSSProperties, useEffect, useState } from 'react';

import { assetUrl } from '@/core/configuration';

import { type ImageCacheManager, imageCacheManager, ImageHttpError } from './imageCacheManager';

export const DEFAULT_PLACEHOLDER = 'assets/img/loading.gif';
export const DEFAULT_ERROR_IMAGE = 'assets/img/no_image_available.png';

type Shown =
  { kind: 'loading' } | { kind: 'cached'; src: string } | { kind: 'direct'; src: string } | { kind: 'error' };

export interface NetImageProps {
  src: string | null | undefined;
  alt?: string;
  /** Asset shown while loading. */
  placeholder?: string;
  /** Asset shown when the image cannot be had. */
  errorImage?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Tests give their own cache. */
  cache?: ImageCacheManager;
}

/**
 * A network picture through the disk cache: the placeholder while it loads, the error image when
 * it cannot be had. Where the download itself is impossible (a browser refusing a cross-origin
 * read) the picture is still shown straight from its address, uncached.
 */
export function NetImage({
  src,
  alt = '',
  placeholder = DEFAULT_PLACEHOLDER,
  errorImage = DEFAULT_ERROR_IMAGE,
  fit = 'cover',
  className,
  style,
  testId,
  cache = imageCacheManager,
}: NetImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    if (!src) {
      setShown({ kind: 'error' });
      return;
    }
    let objectUrl: string | undefined;
    let live = true;
    setShown({ kind: 'loading' });
    cache.getFile(src).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ kind: 'cached', src: objectUrl });
      },
      (e: unknown) => {
        if (live) setShown(e instanceof ImageHttpError ? { kind: 'error' } : { kind: 'direct', src });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, cache]);

  const imgStyle: CSSProperties = { objectFit: fit, ...style };
  const cls = ['kit-net-image', className].filter(Boolean).join(' ');
  if (shown.kind === 'loading') {
    return (
      <img
        className={cls}
        style={imgStyle}
        src={assetUrl(placeholder)}
        alt=""
        aria-busy="true"
        data-testid={testId}
        data-src={src ?? undefined}
        data-state="loading"
      />
    );
  }
  if (shown.kind === 'error') {
    return (
      <img
        className={cls}
        style={imgStyle}
        src={assetUrl(errorImage)}
        alt={alt}
        data-testid={testId}
        data-src={src ?? undefined}
        data-state="error"
      />
    );
  }
  return (
    <img
      className={cls}
      style={imgStyle}
      src={shown.src}
      alt={alt}
      data-testid={testId}
      data-src={src ?? undefined}
      data-state={shown.kind}
      onError={() => {
        // Stored bytes that do not decode are dropped, so the next showing downloads them again.
        if (shown.kind === 'cached' && src) void cache.evict(src);
        setShown({ kind: 'error' });
      }}
    />
  );
}
