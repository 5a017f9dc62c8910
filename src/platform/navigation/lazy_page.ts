import type { ComponentType } from 'react';
import type { LoadedPage, PageLoader } from './route_types.ts';

/** Where a route's page stands: drawn, still loading its code, or failed to load it. */
export type PageState =
  | { readonly status: 'ready'; readonly page: ComponentType }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown };

class LazyPage implements PageLoader {
  loaded: LoadedPage | undefined;
  private pending: Promise<LoadedPage> | undefined;

  constructor(private readonly loader: () => Promise<LoadedPage>) {}

  load(): Promise<LoadedPage> {
    this.pending ??= this.loader().then(
      (loaded) => (this.loaded = loaded),
      (error: unknown) => {
        // Forgotten, so the next opening or a retry fetches the code afresh.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * A route's page whose code loads when the route is first opened, e.g.
 * `lazyPage(async () => ({ page: (await import('./weather_page.tsx')).WeatherPage }))`. It loads once;
 * the bindings it gives run when it has loaded, before the page is drawn.
 */
export function lazyPage(loader: () => Promise<LoadedPage>): PageLoader {
  return new LazyPage(loader);
}

export function isPageLoader(page: ComponentType | PageLoader): page is PageLoader {
  return page instanceof LazyPage;
}
