/** One file of a batch write. */
export interface FileEntry {
  /** A path below the documents directory, "folder/sub/name.json". */
  path: string;
  bytes: Uint8Array;
}

/**
 * The app's documents directory: files by relative path. A batch is written all or nothing, so an unpack
 * that fails part-way leaves the previous files whole.
 */
export interface DocumentsDirectory {
  /** The directory's own path, which file paths are joined to ("/documents"). */
  readonly path: string;
  /** The bytes of a file, or undefined when there is none. */
  readFile(relativePath: string): Promise<Uint8Array | undefined>;
  writeBatch(entries: FileEntry[]): Promise<void>;
  /** Paths of every file below a folder ("" for all). */
  list(folder: string): Promise<string[]>;
  /** Whether a file is there. */
  exists(relativePath: string): Promise<boolean>;
  /** Removes a file; removing one that is not there does nothing. */
  delete(relativePath: string): Promise<void>;
}

export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

/**
 * Checks a relative path built from data: no "..", no absolute path, no backslash, no empty segment
 * except where a caller allows it. Returns the path unchanged.
 */
export function checkRelativePath(path: string, options: { allowEmptySegments?: boolean } = {}): string {
  if (
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    path.includes('\0') ||
    /^[A-Za-z]:/.test(path)
  ) {
    throw new UnsafePathError(`Unsafe path "${path}"`);
  }
  for (const segment of path.split('/')) {
    if (segment === '..' || segment === '.' || (segment === '' && !options.allowEmptySegments)) {
      throw new UnsafePathError(`Unsafe path "${path}"`);
    }
  }
  return path;
}

/**
 * The path below the directory of an absolute path the app stored ("/documents/notes/1.png" gives
 * "notes/1.png"); undefined for a path outside it or one that climbs out, so no stored text can name
 * another file.
 */
export function pathInDocuments(directory: DocumentsDirectory, absolutePath: string): string | undefined {
  const prefix = `${directory.path}/`;
  if (!absolutePath.startsWith(prefix)) return undefined;
  try {
    return checkRelativePath(absolutePath.slice(prefix.length));
  } catch {
    return undefined;
  }
}

/** Keeps files in memory: the twin for tests. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/documents';
  readonly files = new Map<string, Uint8Array>();
  /** Makes the next batch fail before anything is stored. */
  failNextWrite = false;
  /** Paths whose deletion fails, as a file the system holds locked. */
  readonly undeletable = new Set<string>();

  /** A copy, as a read from storage gives. */
  async readFile(relativePath: string): Promise<Uint8Array | undefined> {
    return this.files.get(relativePath)?.slice();
  }

  async writeBatch(entries: FileEntry[]): Promise<void> {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('Write failed');
    }
    const checked = entries.map((entry) => [checkRelativePath(entry.path), entry.bytes.slice()] as const);
    for (const [path, content] of checked) this.files.set(path, content);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folder === '' ? '' : folder.replace(/\/$/, '') + '/';
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async exists(relativePath: string): Promise<boolean> {
    return this.files.has(checkRelativePath(relativePath));
  }

  async delete(relativePath: string): Promise<void> {
    if (this.undeletable.has(relativePath)) throw new Error(`${relativePath} could not be deleted`);
    this.files.delete(checkRelativePath(relativePath));
  }
}
