import type { DownloadedFile } from '../files/browser_download.ts';
import type { FileShare, FileShareOutcome } from './file_share.ts';

/** The share sheet's twin: it keeps the names of each share's files and answers `outcome`. */
export class FakeFileShare implements FileShare {
  readonly shares: string[][] = [];
  outcome: FileShareOutcome = 'shared';

  async shareFiles(files: readonly DownloadedFile[]): Promise<FileShareOutcome> {
    this.shares.push(files.map((file) => file.name));
    return this.outcome;
  }
}
