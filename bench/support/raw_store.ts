/**
 * Plain IndexedDB for the floors of the benchmark pages: the same buffers stored or read with nothing of
 * ours in between.
 */

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** A fresh database "bench-raw" with one store per name, each keyed by text as the object database keys. */
export async function openRaw(stores: readonly string[]): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase('bench-raw'));
  const open = indexedDB.open('bench-raw', 1);
  open.onupgradeneeded = () => stores.forEach((name) => open.result.createObjectStore(name));
  return request(open);
}
