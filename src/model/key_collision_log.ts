import { debugLog } from '../platform/log/debug_log.ts';

/**
 * Remembers which text gave each hashed key, so that two texts sharing one key (a 64-bit hash collision,
 * which the stored data must keep as it is) leave one debug line per key, naming both texts.
 */
export class KeyCollisionLog {
  private readonly texts = new Map<bigint, string>();
  private readonly logged = new Set<bigint>();

  constructor(private readonly collection: string) {}

  note(key: bigint, text: string): void {
    const earlier = this.texts.get(key);
    if (earlier === undefined) {
      this.texts.set(key, text);
    } else if (earlier !== text && !this.logged.has(key)) {
      this.logged.add(key);
      debugLog(
        `${this.collection} key ${key} is shared by "${earlier}" and "${text}"; the later record replaces the earlier`,
      );
    }
  }
}
