import type { CoordinateBounds } from '../map/map_types.ts';

/** How far a load has come: resources stored (or found stored) of those it needs. */
export interface OfflineProgress {
  completedResourceCount: number;
  requiredResourceCount: number;
}

export type OfflineProgressListener = (progress: OfflineProgress) => void;

/** A style pack: a map style with its fonts and images, kept so the style draws with no network. */
export interface StylePackLoadOptions {
  /**
   * The family the map draws Chinese characters with ("ideographs rasterized locally"); its font files are
   * part of the pack.
   */
  localIdeographFontFamily?: string;
  metadata: Record<string, string>;
  /** False: a stored resource past its freshness is fetched again (a 304 keeps the stored copy). */
  acceptExpired: boolean;
}

export interface StylePack {
  styleURI: string;
  metadata: Record<string, string>;
  completedResourceCount: number;
  requiredResourceCount: number;
}

/** A tile region: every vector tile of the style's sources inside a rectangle over a zoom range. */
export interface TileRegionLoadOptions {
  styleURI: string;
  bounds: CoordinateBounds;
  minZoom: number;
  maxZoom: number;
  /** True: a stored tile is kept whatever its age. */
  acceptExpired: boolean;
}

export interface TileRegion {
  id: string;
  completedResourceCount: number;
  requiredResourceCount: number;
}

/** Keeps style packs. A load that fails or is cut off leaves no pack counted as loaded. */
export interface OfflineManager {
  loadStylePack(
    styleURI: string,
    options: StylePackLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<StylePack>;
  /** The pack of a style once a load of it has completed; none while one runs or after one failed. */
  stylePack(styleURI: string): Promise<StylePack | undefined>;
}

/** Keeps tile regions. A region counts as loaded only once every tile of its latest load is stored. */
export interface TileStore {
  loadTileRegion(
    id: string,
    options: TileRegionLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<TileRegion>;
  tileRegion(id: string): Promise<TileRegion | undefined>;
}

/** Offline storage needs Cache Storage and a service worker to serve what it keeps. */
export class OfflineStorageUnavailableError extends Error {
  override name = 'OfflineStorageUnavailableError';
}

/** A resource of a load could not be fetched or stored. */
export class OfflineLoadError extends Error {
  override name = 'OfflineLoadError';
}
