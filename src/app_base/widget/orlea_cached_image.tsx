import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../common/util/asset_url.ts';
import { alignmentPosition, type Alignment } from '../../common/widget/alignment.ts';
import { CupertinoActivityIndicator } from '../../common/widget/cupertino_activity_indicator.tsx';
import { useImageCache, type ImageInfo } from '../../platform/image/image_cache.ts';
import { argb } from '../../platform/theme/theme_data.ts';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export const IMAGE_FAILED_ASSET = 'assets/svg/image_failed.svg';
const IMAGE_FAILED_TINT = argb(0xff9e9e9e);
/** The failure picture's own size, used when the view is given no size. */
const IMAGE_FAILED_SIZE = 48;

export interface OrleaCachedImageProps {
  /** The picture's address; a new address makes a new image. */
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment: Alignment;
  /** Shown when the picture cannot be loaded; default the grey "image failed" picture. */
  errorBuilder?: (url: string, error: unknown) => ReactNode;
  /** The loading indicator's radius. */
  indicatorRadius?: number;
}

type Load = { state: 'loading' } | { state: 'loaded'; info: ImageInfo } | { state: 'failed'; error: unknown };

/** A network picture through the image cache: an activity indicator while it loads, the error view if it fails. */
export function OrleaCachedImage(props: OrleaCachedImageProps) {
  return <CachedImage key={props.url} {...props} />;
}

function CachedImage({
  url,
  width,
  height,
  fit,
  alignment,
  errorBuilder,
  indicatorRadius = 10,
}: OrleaCachedImageProps) {
  const cache = useImageCache();
  const [load, setLoad] = useState<Load>(() => {
    const info = cache.peek(url);
    return info ? { state: 'loaded', info } : { state: 'loading' };
  });

  useEffect(() => {
    if (load.state !== 'loading') return;
    let live = true;
    cache.load(url).then(
      (info) => live && setLoad({ state: 'loaded', info }),
      (error: unknown) => live && setLoad({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [cache, url, load.state]);

  const box: CSSProperties = { width, height };
  switch (load.state) {
    case 'loading':
      return (
        <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CupertinoActivityIndicator radius={indicatorRadius} />
        </div>
      );
    case 'failed':
      return (
        <>{errorBuilder ? errorBuilder(url, load.error) : <ImageFailed width={width} height={height} />}</>
      );
    case 'loaded':
      return (
        <img
          src={url}
          alt=""
          style={{
            ...box,
            display: 'block',
            objectFit: objectFit(fit, load.info, width, height),
            objectPosition: alignmentPosition(alignment),
          }}
        />
      );
  }
}

/**
 * The CSS fit of a picture. Fitting the width or the height is covering or containing, depending on
 * whether the picture is wider than its box; with only one side of the box given, the picture keeps its
 * proportions on its own.
 */
function objectFit(
  fit: BoxFit | undefined,
  info: ImageInfo,
  width?: number,
  height?: number,
): CSSProperties['objectFit'] {
  switch (fit) {
    case undefined:
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (width === undefined || height === undefined || info.height === 0 || height === 0) return undefined;
      const wider = info.width / info.height > width / height;
      return (fit === 'fitHeight') === wider ? 'cover' : 'contain';
    }
    default:
      return fit;
  }
}

/** The default error view: the "image failed" picture tinted grey, contained in the view's box. */
export function ImageFailed({ width, height }: { width?: number; height?: number }) {
  const mask = `url(${assetUrl(IMAGE_FAILED_ASSET)}) center / contain no-repeat`;
  return (
    <div
      role="img"
      aria-label="image failed"
      style={{
        width: width ?? (height === undefined ? IMAGE_FAILED_SIZE : height),
        height: height ?? (width === undefined ? IMAGE_FAILED_SIZE : width),
        background: IMAGE_FAILED_TINT,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
