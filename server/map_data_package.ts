import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { strFromU8, strToU8, zipSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { DEFLATED, zipEntries } from '../src/platform/worker/zip_directory.ts';
import { flipOneBit, handZip } from './hand_zip.ts';
import { readableJson } from './sample/city_files.ts';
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

/** A stored block the bomb's entries share, and how many share it: one more than fits in 256 MiB. */
const BOMB_BLOCK_BYTES = 64 * 1024;
const BOMB_ENTRIES = (256 * 1024 * 1024) / BOMB_BLOCK_BYTES + 1;

/**
 * A small zip (about 0.4 MB) of stored entries that all point at one 64 KiB data block and declare a
 * size of 0: an unzip that counts declared sizes sees nothing, one that writes what it takes out gets more
 * than 256 MiB. Every entry lies in the data layout of `language`, and the block's checksum is true.
 */
export function storedBombPackage(language: string): Bytes {
  const block = new Uint8Array(BOMB_BLOCK_BYTES).fill(0x20);
  const checksum = crc32(block);
  return handZip(
    Array.from({ length: BOMB_ENTRIES }, (_, i) => ({
      name: `sightseeing/${language}/bomb-${i}.json`,
      method: 0,
      data: block,
      crc32: checksum,
      declaredSize: 0,
      sharesDataOf: i === 0 ? undefined : 0,
    })),
  );
}

/**
 * The package with one bit flipped in the data of its largest deflated entry, so that the entry still
 * inflates to its declared length but to other bytes; its checksum is left as it was.
 */
export function flippedBitPackage(zip: Bytes): Bytes {
  const largest = [...zipEntries(zip)]
    .filter((entry) => entry.compression === DEFLATED)
    .reduce((a, b) => (b.compressedSize > a.compressedSize ? b : a));
  const start = largest.dataOffset;
  const data = zip.subarray(start, start + largest.compressedSize);
  const spoilt = zip.slice();
  spoilt.set(flipOneBit(data, largest.declaredSize), start);
  return spoilt;
}

/** Where the bad number goes: the first sight of the first sightseeing group of a language. */
export function badNumberTarget(files: PackageFiles, language: string): { path: string; id: string } {
  const menu = JSON.parse(strFromU8(files.get(`sightseeing/${language}/sightseeing.json`)!)) as {
    groups: { group: string }[];
  };
  const path = `sightseeing/${language}/${menu.groups[0].group}.json`;
  const group = JSON.parse(strFromU8(files.get(path)!)) as { sights: { id: string }[] };
  return { path, id: group.sights[0].id };
}

/**
 * The files with the target's latitude written as 1e400 in the JSON text: a number too large for a
 * double, which a decoder reads as Infinity.
 */
export function withBadNumber(files: PackageFiles, language: string): PackageFiles {
  const { path } = badNumberTarget(files, language);
  const group = JSON.parse(strFromU8(files.get(path)!)) as { sights: { coordinate: unknown }[] };
  const marker = '"bad number"';
  group.sights[0].coordinate = JSON.parse(marker);
  const text = readableJson(group).replace(marker, '["113.55",1e400]');
  return new Map([...files, [path, strToU8(`${text}\n`)]]);
}
