import { inflateSync } from 'fflate';
import { checkRelativePath, type FileEntry } from '../files/documents_directory.ts';
import { errorText } from '../log/error_text.ts';
import { crc32 } from './crc32.ts';
import { DEFLATED, STORED, zipEntries, type ZipEntry } from './zip_directory.ts';

/**
 * Bounds on a data package. The largest city we serve (20,000 spots) is a 13.8 MB zip of 20,038 files,
 * 31.7 MB unpacked; these leave room for growth while refusing an archive that would exhaust memory.
 */
export interface PackageLimits {
  /** The zip as downloaded. */
  maxPackageBytes: number;
  /** The bytes all entries unpack to. */
  maxUnpackedBytes: number;
  /** Entries, folders included. */
  maxEntries: number;
}

export const PACKAGE_LIMITS: PackageLimits = {
  maxPackageBytes: 64 * 1024 * 1024,
  maxUnpackedBytes: 256 * 1024 * 1024,
  maxEntries: 100_000,
};

export class PackageError extends Error {
  override name = 'PackageError';
}

/**
 * Whether a zip entry name belongs to the data layout of one content language: a file
 * "<folder>/<language>/.../<name>.json", or a folder on the way to one ("<folder>/", "<folder>/<language>/",
 * "<folder>/<language>/<sub>/"). Nothing may climb out of the documents directory or name another language.
 */
export function isDataLayoutEntry(name: string, language: string): boolean {
  const isFolder = name.endsWith('/');
  const path = isFolder ? name.slice(0, -1) : name;
  try {
    checkRelativePath(path);
  } catch {
    return false;
  }
  const segments = path.split('/');
  if (segments.length >= 2 && segments[1] !== language) return false;
  if (isFolder) return true;
  return segments.length >= 3 && path.endsWith('.json') && segments[segments.length - 1] !== '.json';
}

/** Deflate writes at most 258 bytes in two bits, so no entry unpacks to more than this many times its data. */
const MAX_DEFLATE_RATIO = 1032;

/**
 * Unpacks a data package for one content language into the files to write, in archive order; folder
 * entries are checked and then dropped, since the documents directory keeps files by path. Every entry's
 * name is checked before anything is unpacked; then each file must unpack to the length and CRC-32 its
 * header declares, and the bytes unpacked so far must stay within the cap, which the unpack stops at
 * before it produces more. Any of these failing fails the whole unpack with a `PackageError`; bytes that
 * are no zip fail with a `ZipFormatError`.
 */
export function unpackPackage(
  zip: Uint8Array,
  language: string,
  limits: PackageLimits = PACKAGE_LIMITS,
): FileEntry[] {
  if (zip.length > limits.maxPackageBytes) {
    throw new PackageError(`The package is ${zip.length} bytes, more than ${limits.maxPackageBytes}`);
  }
  const files: ZipEntry[] = [];
  let entries = 0;
  for (const entry of zipEntries(zip)) {
    if (!isDataLayoutEntry(entry.name, language)) {
      throw new PackageError(`The package entry "${entry.name}" lies outside the data of "${language}"`);
    }
    if (++entries > limits.maxEntries) {
      throw new PackageError(`The package holds more than ${limits.maxEntries} entries`);
    }
    if (!entry.name.endsWith('/')) files.push(entry);
  }
  let unpackedBytes = 0;
  return files.map((entry) => {
    const bytes = entryBytes(zip, entry, limits.maxUnpackedBytes - unpackedBytes);
    if (bytes === undefined) {
      throw new PackageError(`The package unpacks to more than ${limits.maxUnpackedBytes} bytes`);
    }
    unpackedBytes += bytes.length;
    return { path: entry.name, bytes };
  });
}

/**
 * An entry's bytes, of the length and CRC-32 its header declares; none when they would be more than
 * `room` bytes. Headers are not trusted for the count: a stored entry gives the bytes of its data whatever
 * size it declares, and a deflated one is inflated into a buffer one byte longer than declared, so that
 * one which goes on is caught, without ever holding more than it declared.
 */
function entryBytes(zip: Uint8Array, entry: ZipEntry, room: number): Uint8Array | undefined {
  const data = zip.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
  const fail = (what: string) => new PackageError(`The package entry "${entry.name}" ${what}`);
  let bytes: Uint8Array;
  if (entry.compression === STORED) {
    if (data.length > room) return undefined;
    bytes = data.slice();
  } else if (entry.compression === DEFLATED) {
    if (entry.declaredSize > room) return undefined;
    if (entry.declaredSize > data.length * MAX_DEFLATE_RATIO) {
      throw fail(`declares ${entry.declaredSize} bytes, more than its ${data.length} can inflate to`);
    }
    try {
      bytes = inflateSync(data, { out: new Uint8Array(entry.declaredSize + 1) });
    } catch (error) {
      throw fail(`cannot be inflated: ${errorText(error)}`);
    }
  } else {
    throw fail(`uses compression method ${entry.compression}, neither stored nor deflated`);
  }
  if (bytes.length > entry.declaredSize) {
    throw fail(`unpacks past the ${entry.declaredSize} bytes its header declares`);
  }
  if (bytes.length < entry.declaredSize) {
    throw fail(`unpacks to ${bytes.length} bytes, not the ${entry.declaredSize} its header declares`);
  }
  if (crc32(bytes) !== entry.crc32) throw fail('fails its CRC-32 check');
  return bytes;
}
