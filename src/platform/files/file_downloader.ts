import type { Clock } from '../clock/clock.ts';
import type { HttpExchange } from '../http/http_transport.ts';
import { downloadBytes } from '../worker/package_download.ts';
import type { DocumentsDirectory } from './documents_directory.ts';

export interface FileDownloadLimits {
  /** A body longer than this fails before it is all held in memory. */
  maxBytes: number;
  /** The longest wait for the answer to begin and between two pieces of its body. */
  receiveTimeoutMs: number;
}

const DEFAULT_LIMITS: FileDownloadLimits = { maxBytes: 20 * 1024 * 1024, receiveTimeoutMs: 60000 };

/**
 * A plain HTTP download into a file of the documents directory: no base address, no envelope; any status
 * outside 200 to 299 fails it, and an existing file is overwritten.
 */
export class FileDownloader {
  constructor(
    private readonly directory: DocumentsDirectory,
    private readonly clock: Clock,
    private readonly exchange: HttpExchange = (url, init) => fetch(url, init),
    private readonly limits: FileDownloadLimits = DEFAULT_LIMITS,
  ) {}

  async downloadFile(url: string, relativePath: string): Promise<void> {
    const bytes = await downloadBytes(url, {
      exchange: this.exchange,
      clock: this.clock,
      onProgress: () => undefined,
      maxBytes: this.limits.maxBytes,
      receiveTimeoutMs: this.limits.receiveTimeoutMs,
      minBytesPerSecond: 0,
      rateWindowMs: 0,
    });
    await this.directory.writeBatch([{ path: relativePath, bytes }]);
  }
}
