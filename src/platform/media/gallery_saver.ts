import { downloadFiles, type DownloadedFile } from '../files/browser_download.ts';
import { pathInDocuments, type DocumentsDirectory } from '../files/documents_directory.ts';

/** The saver's answer, as the gallery plug-ins give it. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

/** Copies a picture file of the documents directory into the user's pictures. */
export interface GallerySaver {
  /** `path` is the file's absolute path in the documents directory. Refusals are answers, not failures. */
  saveFile(path: string): Promise<GallerySaveResult>;
}

const PNG_TYPE = 'image/png';

/**
 * The web has no photo gallery: the picture becomes a download. Success means the browser took it, since
 * a page cannot see whether it was kept.
 */
export class DownloadGallerySaver implements GallerySaver {
  constructor(
    private readonly directory: DocumentsDirectory,
    private readonly download: (files: readonly DownloadedFile[]) => void = downloadFiles,
  ) {}

  async saveFile(path: string): Promise<GallerySaveResult> {
    const relative = pathInDocuments(this.directory, path);
    if (relative === undefined) return { isSuccess: false, errorMessage: `${path} is no file of the app` };
    const bytes = await this.directory.readFile(relative);
    if (!bytes) return { isSuccess: false, errorMessage: `${path} is missing` };
    try {
      this.download([{ name: relative.slice(relative.lastIndexOf('/') + 1), bytes, type: PNG_TYPE }]);
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
    return { isSuccess: true };
  }
}
