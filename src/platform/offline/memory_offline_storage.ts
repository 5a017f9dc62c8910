import {
  OfflineLoadError,
  type OfflineManager,
  type OfflineProgressListener,
  type StylePack,
  type StylePackLoadOptions,
  type TileRegion,
  type TileRegionLoadOptions,
  type TileStore,
} from './offline_storage.ts';

/** What a twin load does: how many resources it needs and which one (0-based) fails, if any. */
export interface TwinLoadPlan {
  requiredResourceCount: number;
  failingResource?: number;
  /** Awaited before the first resource, so a test can hold a load while it runs. */
  hold?: Promise<void>;
}

/** Runs a plan resource by resource, each on a later turn of the event loop, reporting after each. */
async function runPlan(plan: TwinLoadPlan, onProgress: OfflineProgressListener | undefined): Promise<number> {
  await plan.hold;
  for (let i = 0; i < plan.requiredResourceCount; i++) {
    await Promise.resolve();
    if (i === plan.failingResource) throw new OfflineLoadError(`Download of resource ${i} failed`);
    onProgress?.({ completedResourceCount: i + 1, requiredResourceCount: plan.requiredResourceCount });
  }
  return plan.requiredResourceCount;
}

/** Style packs in memory: the twin for tests. */
export class MemoryOfflineManager implements OfflineManager {
  readonly packs = new Map<string, StylePack>();
  readonly loads: Array<{ styleURI: string; options: StylePackLoadOptions }> = [];
  plan: TwinLoadPlan = { requiredResourceCount: 4 };

  async loadStylePack(
    styleURI: string,
    options: StylePackLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<StylePack> {
    this.loads.push({ styleURI, options });
    this.packs.delete(styleURI);
    const count = await runPlan(this.plan, onProgress);
    const pack = {
      styleURI,
      metadata: options.metadata,
      completedResourceCount: count,
      requiredResourceCount: count,
    };
    this.packs.set(styleURI, pack);
    return pack;
  }

  async stylePack(styleURI: string): Promise<StylePack | undefined> {
    return this.packs.get(styleURI);
  }
}

/** Tile regions in memory: the twin for tests. */
export class MemoryTileStore implements TileStore {
  readonly regions = new Map<string, TileRegion>();
  readonly loads: Array<{ id: string; options: TileRegionLoadOptions }> = [];
  plan: TwinLoadPlan = { requiredResourceCount: 4 };

  async loadTileRegion(
    id: string,
    options: TileRegionLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<TileRegion> {
    this.loads.push({ id, options });
    this.regions.delete(id);
    const count = await runPlan(this.plan, onProgress);
    const region = { id, completedResourceCount: count, requiredResourceCount: count };
    this.regions.set(id, region);
    return region;
  }

  async tileRegion(id: string): Promise<TileRegion | undefined> {
    return this.regions.get(id);
  }
}
