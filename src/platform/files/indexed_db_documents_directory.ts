import Dexie, { type Table } from 'dexie';
import { checkRelativePath, type DocumentsDirectory, type FileEntry } from './documents_directory.ts';

interface StoredFile {
  path: string;
  bytes: Uint8Array;
}

/** The documents directory kept in its own IndexedDB database; one transaction per batch. */
export class IndexedDbDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/documents';
  private readonly db: Dexie & { files: Table<StoredFile, string> };

  constructor(name = 'orlea-documents', indexedDB?: IDBFactory) {
    this.db = new Dexie(name, indexedDB ? { indexedDB, IDBKeyRange } : undefined) as Dexie & {
      files: Table<StoredFile, string>;
    };
    this.db.version(1).stores({ files: 'path' });
    // Another tab upgrading the database closes this connection instead of blocking it.
    this.db.on('versionchange', () => {
      this.db.close();
      return false;
    });
  }

  async readFile(relativePath: string): Promise<Uint8Array | undefined> {
    return (await this.db.files.get(relativePath))?.bytes;
  }

  async writeBatch(entries: FileEntry[]): Promise<void> {
    const rows = entries.map((entry) => ({ path: checkRelativePath(entry.path), bytes: entry.bytes }));
    await this.db.transaction('rw', this.db.files, () => this.db.files.bulkPut(rows));
  }

  async list(folder: string): Promise<string[]> {
    if (folder === '') return (await this.db.files.toCollection().primaryKeys()).sort();
    const prefix = folder.replace(/\/$/, '') + '/';
    return (await this.db.files.where('path').startsWith(prefix).primaryKeys()).sort();
  }

  async exists(relativePath: string): Promise<boolean> {
    return (await this.db.files.where('path').equals(checkRelativePath(relativePath)).count()) > 0;
  }

  async delete(relativePath: string): Promise<void> {
    await this.db.files.delete(checkRelativePath(relativePath));
  }
}

let browserDirectory: DocumentsDirectory | undefined;

/** The documents directory of the running app, made on first use. */
export function documentsDirectory(): DocumentsDirectory {
  return (browserDirectory ??= new IndexedDbDocumentsDirectory());
}

/** Replaces the directory (tests use the in-memory twin). */
export function setDocumentsDirectory(directory: DocumentsDirectory): void {
  browserDirectory = directory;
}
