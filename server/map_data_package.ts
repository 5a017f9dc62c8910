import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { seededRandom } from './sample/geography.ts';

/** Package entries: path below the data root to bytes. */
export type PackageFiles = Map<string, Uint8Array>;

/** Bytes that can be an answer's body. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** A fixed entry time, so the same files always give the same package. */
const ENTRY_TIME = new Date('2025-01-15T10:00:00Z');
const DIRECTORY = new Uint8Array(0);

/** The data files of one language under a data root laid out as "<folder>/<language>/...". */
export async function readLanguageFiles(dataRoot: string, language: string): Promise<PackageFiles> {
  const files: PackageFiles = new Map();
  for (const folder of await readdir(dataRoot)) {
    const languageRoot = path.join(dataRoot, folder, language);
    const names = await readdir(languageRoot, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of names) {
      if (!entry.isFile()) continue;
      const full = path.join(entry.parentPath, entry.name);
      files.set(path.relative(dataRoot, full).split(path.sep).join('/'), await readFile(full));
    }
  }
  return files;
}

export function textFiles(files: Map<string, string>): PackageFiles {
  return new Map([...files].map(([name, text]) => [name, strToU8(text)]));
}

/**
 * A zip of the files in path order, each folder as its own entry before what it holds. `extra` entries
 * follow at the end, with their names as they are.
 */
export function buildPackage(files: PackageFiles, extra: Array<[string, Uint8Array]> = []): Bytes {
  const entries: Record<string, Uint8Array> = {};
  for (const name of [...files.keys()].sort()) {
    const parts = name.split('/');
    for (let depth = 1; depth < parts.length; depth++)
      entries[parts.slice(0, depth).join('/') + '/'] ??= DIRECTORY;
    entries[name] = files.get(name)!;
  }
  for (const [name, bytes] of extra) entries[name] = bytes;
  return zipSync(entries, { level: 6, mtime: ENTRY_TIME }) as Bytes;
}

/** The package with its second half overwritten by noise: the same length, but no zip directory left. */
export function corruptPackage(zip: Bytes): Bytes {
  const corrupt = zip.slice();
  const random = seededRandom(zip.length);
  for (let at = Math.floor(zip.length / 2); at < zip.length; at++) corrupt[at] = Math.floor(random() * 256);
  return corrupt;
}

/**
 * An answer that announces the whole package, sends half of it and then breaks the connection with
 * `drop` (or, where there is no connection, fails the body).
 */
export function truncatedAnswer(zip: Bytes, headers: Record<string, string>, drop?: () => void): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(zip.subarray(0, Math.floor(zip.length / 2)));
      setTimeout(() => (drop ? drop() : controller.error(new Error('download cut off'))), 20);
    },
  });
  return new Response(body, { headers: { ...headers, 'content-length': String(zip.length) } });
}
