import { createContext, useContext } from 'react';

/** A decoded picture's natural size in pixels. */
export interface ImageInfo {
  width: number;
  height: number;
  /** What keeps the decoded picture alive while the cache holds it, so showing it again draws at once. */
  holder?: unknown;
}

/** Fetches and decodes the picture at an address; fails when it cannot be loaded or decoded. */
export type ImageLoader = (url: string) => Promise<ImageInfo>;

interface Entry {
  pending?: Promise<ImageInfo>;
  info?: ImageInfo;
}

/** Loads through an image element: the browser's HTTP cache keeps the bytes, the element the decoded picture. */
async function loadInBrowser(url: string): Promise<ImageInfo> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight, holder: image };
}

/**
 * Network pictures by address: one load per address at a time, the most recently used ones kept decoded.
 * A failed load is not kept, so the next view of that address tries again.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly loader: ImageLoader = loadInBrowser,
    readonly maximumSize = 100,
  ) {}

  /** The size of an address already loaded, at once; none while it loads or after it failed. */
  peek(url: string): ImageInfo | undefined {
    const entry = this.entries.get(url);
    if (entry?.info) this.touch(url, entry);
    return entry?.info;
  }

  load(url: string): Promise<ImageInfo> {
    const entry = this.entries.get(url);
    if (entry?.info) {
      this.touch(url, entry);
      return Promise.resolve(entry.info);
    }
    if (entry?.pending) return entry.pending;
    const fresh: Entry = {};
    fresh.pending = this.loader(url).then(
      (info) => {
        if (this.entries.get(url) === fresh) {
          fresh.info = info;
          fresh.pending = undefined;
        }
        return info;
      },
      (error: unknown) => {
        if (this.entries.get(url) === fresh) this.entries.delete(url);
        throw error;
      },
    );
    this.entries.set(url, fresh);
    this.evict();
    return fresh.pending;
  }

  clear(): void {
    this.entries.clear();
  }

  private touch(url: string, entry: Entry): void {
    this.entries.delete(url);
    this.entries.set(url, entry);
  }

  private evict(): void {
    for (const url of this.entries.keys()) {
      if (this.entries.size <= this.maximumSize) return;
      this.entries.delete(url);
    }
  }
}

/** The app's one cache: the image views' default, and where a screen starts pictures before it draws them. */
export const appImageCache = new ImageCache();

/** The cache the image views use; tests provide one with their own loader. */
export const ImageCacheContext = createContext(appImageCache);

export function useImageCache(): ImageCache {
  return useContext(ImageCacheContext);
}
