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

/** Keeps boxes in memory only: the twin for tests. */
export class MemoryKvBackend implements KvBackend {
  readonly stored = new Map<string, Map<string, KvValue>>();
  failOpen = false;

  async load(box: string): Promise<Map<string, KvValue>> {
    if (this.failOpen) throw new KvOpenError(`Box "${box}" cannot be opened`);
    return new Map(structuredClone(this.stored.get(box) ?? new Map()));
  }

  async save(box: string, entries: Map<string, KvValue>): Promise<void> {
    this.stored.set(box, structuredClone(entries));
  }
}
