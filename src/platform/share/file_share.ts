import { downloadFiles, type DownloadedFile } from '../files/browser_download.ts';
import { browserNavigator, canShareFiles, isDomError, type FileShareNavigator } from './web_share.ts';

/** How a share ended: the share sheet took the files, the user closed it, or the files were downloaded. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** Hands files to the system's share sheet, files only, and waits for the sheet to close. */
export interface FileShare {
  shareFiles(files: readonly DownloadedFile[]): Promise<FileShareOutcome>;
}

/**
 * The Web Share API with files; a browser that cannot share these files downloads them instead, so the
 * user still gets them. A share the browser refuses for want of a recent tap is downloaded too.
 */
export class WebFileShare implements FileShare {
  constructor(
    private readonly share: FileShareNavigator = browserNavigator,
    private readonly download: (files: readonly DownloadedFile[]) => void = downloadFiles,
  ) {}

  async shareFiles(files: readonly DownloadedFile[]): Promise<FileShareOutcome> {
    const shared = files.map(
      (file) => new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type }),
    );
    if (canShareFiles(this.share, shared)) {
      try {
        await this.share.share!({ files: shared });
        return 'shared';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'dismissed';
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    this.download(files);
    return 'downloaded';
  }
}
