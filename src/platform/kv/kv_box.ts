import type { KvBackend, KvValue } from './kv_backend.ts';

/** A named key-value box: reads answer from memory at once; writes complete when the backend has stored them. */
export class KvBox {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly entries: Map<string, KvValue>,
    private readonly backend: KvBackend,
  ) {}

  static async open(name: string, backend: KvBackend): Promise<KvBox> {
    return new KvBox(name, await backend.load(name), backend);
  }

  get<T extends KvValue>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  put(key: string, value: KvValue): Promise<void> {
    this.entries.set(key, value);
    return this.persist();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist();
  }

  /** Writes run one after another, each storing the box as it is then. */
  private persist(): Promise<void> {
    const snapshot = new Map(this.entries);
    const next = this.writing.catch(() => undefined).then(() => this.backend.save(this.name, snapshot));
    this.writing = next;
    return next;
  }
}
