// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ImageCache, ImageCacheContext, type ImageInfo } from '../../platform/image/image_cache.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { OrleaCachedImage, type OrleaCachedImageProps } from './orlea_cached_image.tsx';

const pictures: Record<string, ImageInfo> = {
  'https://pics/a.png': { width: 40, height: 30 },
  'https://pics/b.png': { width: 10, height: 10 },
};
/**
 * The addresses the current cache had to fetch, in order. `newCache` starts the list afresh, so a
 * test reads it before making another cache.
 */
let loads: string[] = [];
let view: RenderedView | undefined;

function newCache(): ImageCache {
  loads = [];
  // An address missing from `pictures` rejects with "404" and the address, which is how the tests
  // reach the failed state.
  return new ImageCache((url) => {
    loads.push(url);
    const info = pictures[url];
    return info ? Promise.resolve(info) : Promise.reject(new Error(`404 ${url}`));
  });
}

function show(cache: ImageCache, props: Partial<OrleaCachedImageProps> & { url: string }) {
  const element = (
    <ImageCacheContext.Provider value={cache}>
      <OrleaCachedImage alignment="center" width={100} height={80} {...props} />
    </ImageCacheContext.Provider>
  );
  // A second call within a test updates the same React root, so whether the image is kept or
  // replaced is decided by its key, as in the app.
  if (view) view.rerender(element);
  else view = renderView(element);
  return view.container;
}

afterEach(() => {
  view?.unmount();
  // Without this the next test's `show` would try to rerender a root that is already unmounted.
  view = undefined;
});

describe('OrleaCachedImage', () => {
  it('shows an activity indicator of radius 10 while loading, then the picture', async () => {
    const container = show(newCache(), {
      url: 'https://pics/a.png',
      fit: 'cover',
      alignment: 'bottomCenter',
    });
    const indicator = container.querySelector('[role="progressbar"]');
    // The indicator is as wide as its diameter, so the default radius of 10 gives 20.
    expect(indicator?.getAttribute('width')).toBe('20');
    // The loader answers through a promise, so the view stays in its loading state until pending
    // work has run.
    await settle();
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://pics/a.png');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.style.objectPosition).toBe('center bottom');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('takes the indicator radius it is given', async () => {
    const container = show(newCache(), { url: 'https://pics/a.png', indicatorRadius: 15 });
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('width')).toBe('30');
    await settle();
  });

  it('shows the grey "image failed" picture when the address fails', async () => {
    const container = show(newCache(), { url: 'https://pics/missing.png' });
    await settle();
    const failed = container.querySelector<HTMLElement>('[aria-label="image failed"]');
    expect(failed).not.toBeNull();
    // The picture is a CSS mask over a grey background, so its address is in the style and not in
    // an `img` source.
    expect(failed!.getAttribute('style')).toContain('/assets/svg/image_failed.svg');
    expect(failed!.style.background).toContain('rgb(158, 158, 158)');
    // Both sides are given, so the failure picture's own size of 48 plays no part.
    expect([failed!.style.width, failed!.style.height]).toEqual(['100px', '80px']);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the error builder instead when one is given', async () => {
    const container = show(newCache(), {
      url: 'https://pics/missing.png',
      errorBuilder: (url, error) => <p>{`${url}: ${(error as Error).message}`}</p>,
    });
    await settle();
    // The loader's error reaches the builder unchanged, so its message still holds the address:
    // once from the builder's first argument, once from the error.
    expect(container.textContent).toBe('https://pics/missing.png: 404 https://pics/missing.png');
    expect(container.querySelector('[aria-label="image failed"]')).toBeNull();
  });

  it('draws a picture already in the cache at once, and a new address as a new image', async () => {
    const cache = newCache();
    // Filling the cache first lets the view's initial state find the picture, so the `img` is
    // there without a `settle`.
    await cache.load('https://pics/a.png');
    const container = show(cache, { url: 'https://pics/a.png' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://pics/a.png');
    // The address is the component's key, so a new one starts over in the loading state. Were the
    // state kept, the second picture would be drawn with the first one's measurements.
    show(cache, { url: 'https://pics/b.png' });
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://pics/b.png');
    // The first address appears once: the view drew it from the cache and did not fetch it again.
    expect(loads).toEqual(['https://pics/a.png', 'https://pics/b.png']);
  });

  // The picture's ratio is 40 / 30 = 1.33, against 100 / 80 = 1.25 and 100 / 20 = 5. In the wider
  // case fitting the height overflows sideways, hence cover, while fitting the width leaves a gap,
  // hence contain; in the narrower case the two swap.
  it.each([
    // A 40 x 30 picture is wider than a 100 x 80 box and narrower than a 100 x 20 one.
    ['fitHeight', 80, 'cover'],
    ['fitWidth', 80, 'contain'],
    ['fitHeight', 20, 'contain'],
    ['fitWidth', 20, 'cover'],
    ['fill', 80, 'fill'],
    [undefined, 80, 'scale-down'],
  ] as const)('fits %s into a 100 x %s box as %s', async (fit, height, objectFit) => {
    const container = show(newCache(), { url: 'https://pics/a.png', fit, height });
    await settle();
    expect(container.querySelector('img')?.style.objectFit).toBe(objectFit);
  });
});
