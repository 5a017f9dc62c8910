import { unzipSync } from 'fflate';
import { checkRelativePath, type FileEntry } from '../files/documents_directory.ts';

/**
 * Bounds on a data package. The largest city we serve (20,000 spots) is a 13.8 MB zip of 20,038 files,
 * 31.7 MB unpacked; these leave room for growth while refusing an archive that would exhaust memory.
 */
export interface PackageLimits {
  /** The zip as downloaded. */
  maxPackageBytes: number;
  /** The sum of the entries' unpacked sizes. */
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

/**
 * Unpacks a data package for one content language into the files to write, in archive order; folder
 * entries are checked and then dropped, since the documents directory keeps files by path. Every entry is
 * checked before anything is inflated: one outside the layout, or an archive over a limit, fails the whole
 * unpack with a `PackageError`. An archive that is no zip fails with fflate's own error.
 */
export function unpackPackage(
  zip: Uint8Array,
  language: string,
  limits: PackageLimits = PACKAGE_LIMITS,
): FileEntry[] {
  if (zip.length > limits.maxPackageBytes) {
    throw new PackageError(`The package is ${zip.length} bytes, more than ${limits.maxPackageBytes}`);
  }
  let entries = 0;
  let unpackedBytes = 0;
  const files = unzipSync(zip, {
    filter: (entry) => {
      if (!isDataLayoutEntry(entry.name, language)) {
        throw new PackageError(`The package entry "${entry.name}" lies outside the data of "${language}"`);
      }
      if (++entries > limits.maxEntries) {
        throw new PackageError(`The package holds more than ${limits.maxEntries} entries`);
      }
      // The inflater writes into a buffer of the declared size, so the declared sizes bound what is unpacked.
      unpackedBytes += entry.originalSize;
      if (unpackedBytes > limits.maxUnpackedBytes) {
        throw new PackageError(`The package unpacks to more than ${limits.maxUnpackedBytes} bytes`);
      }
      return !entry.name.endsWith('/');
    },
  });
  return Object.entries(files).map(([path, bytes]) => ({ path, bytes }));
}
