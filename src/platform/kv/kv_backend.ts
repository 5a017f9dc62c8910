/** A value a box can keep: JSON-like, without bigint. */
export type KvValue = string | number | boolean | null | KvValue[] | { [key: string]: KvValue };

/** Where a box's entries persist. */
export interface KvBackend {
  /** Reads every entry of a box; fails when the store cannot be reached. */
  load(box: string): Promise<Map<string, KvValue>>;
  /** Writes a box's entries; completes when stored. */
  save(box: string, entries: Map<string, KvValue>): Promise<void>;
}

export class KvOpenError extends Error {
  override name = 'KvOpenError';
}

/**
 * Keeps boxes in memory only: the twin for tests. Each box is held as the JSON text the browser's store
 * keeps, so values and key order come back as they would from there.
 */
export class MemoryKvBackend implements KvBackend {
  private readonly stored = new Map<string, string>();
  failOpen = false;

  async load(box: string): Promise<Map<string, KvValue>> {
    if (this.failOpen) throw new KvOpenError(`Box "${box}" cannot be opened`);
    const text = this.stored.get(box);
    return new Map(text === undefined ? [] : Object.entries(JSON.parse(text) as Record<string, KvValue>));
  }

  async save(box: string, entries: Map<string, KvValue>): Promise<void> {
    this.stored.set(box, JSON.stringify(Object.fromEntries(entries)));
  }
}
