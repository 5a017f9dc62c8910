import type { Page } from 'playwright-core';
import { localStorageKeyOf } from '../src/platform/kv/local_storage_backend.ts';

/** Rows stored in one collection of the app's database, read with IndexedDB itself. */
export function storedCount(page: Page, collection: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('/documents/default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(name)) return resolve(0);
          const count = db.transaction(name).objectStore(name).count();
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
        };
      }),
    collection,
  );
}

/** Starts the next page load with boxes as an earlier start left them. */
export async function seedBoxes(page: Page, boxes: Record<string, Record<string, unknown>>): Promise<void> {
  const items = Object.entries(boxes).map(([box, entries]) => [
    localStorageKeyOf(box),
    JSON.stringify(entries),
  ]);
  await page.addInitScript((seed) => {
    for (const [key, text] of seed) if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
  }, items);
}
