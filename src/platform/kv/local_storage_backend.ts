import { debugLog } from '../log/debug_log.ts';
import { KvOpenError, type KvBackend, type KvValue } from './kv_backend.ts';

/** The localStorage item that holds a box. */
export function localStorageKeyOf(box: string): string {
  return `orlea.kv.${box}`;
}

/** Keeps each box as one JSON item of localStorage. */
export class LocalStorageKvBackend implements KvBackend {
  async load(box: string): Promise<Map<string, KvValue>> {
    let text: string | null;
    try {
      text = localStorage.getItem(localStorageKeyOf(box));
    } catch (error) {
      throw new KvOpenError(`Box "${box}" cannot be opened: ${String(error)}`);
    }
    if (text === null) return new Map();
    try {
      return new Map(Object.entries(JSON.parse(text) as Record<string, KvValue>));
    } catch (error) {
      // A damaged item would otherwise stop every start; the box starts empty instead.
      debugLog(`Box "${box}" is damaged and starts empty: ${String(error)}`);
      return new Map();
    }
  }

  async save(box: string, entries: Map<string, KvValue>): Promise<void> {
    localStorage.setItem(localStorageKeyOf(box), JSON.stringify(Object.fromEntries(entries)));
  }
}

/** The backend of the running app. */
export const browserKvBackend: KvBackend = new LocalStorageKvBackend();
