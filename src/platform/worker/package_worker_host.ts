import type { Clock } from '../clock/clock.ts';
import type { DocumentsDirectory } from '../files/documents_directory.ts';
import type { HttpExchange } from '../http/http_transport.ts';
import { debugLog } from '../log/debug_log.ts';
import { startBackgroundWorker, type WorkerReplies } from './background_worker.ts';
import { IsolateArgs, _downloadIsolate } from './download_isolate.ts';
import type { PackageLimits } from './package_entries.ts';

/** The download record without its reply channel, which the starter opens. */
export type PackageWorkerArgs = Omit<IsolateArgs, 'sendPort' | 'toString'>;

/** Starts the package download apart from the caller and returns at once; the replies come later. */
export type PackageWorkerStart = (args: PackageWorkerArgs, replies: WorkerReplies) => void;

/** The browser's: a module worker of its own. */
export const startPackageWorker: PackageWorkerStart = (args, replies) =>
  startBackgroundWorker(
    new Worker(new URL('./package_worker.ts', import.meta.url), { type: 'module' }),
    { ...args },
    replies,
  );

/** The twin for tests: the same work on the caller's event loop, against the given network, clock and directory. */
export function inProcessPackageWorker(environment: {
  directory: DocumentsDirectory;
  exchange: HttpExchange;
  clock: Clock;
  limits?: PackageLimits;
}): PackageWorkerStart {
  return (args, replies) => {
    let answered = false;
    const port = {
      postMessage: (message: string) => {
        answered = true;
        replies.onResult(message);
      },
    };
    const record = new IsolateArgs(
      port,
      args.rootPath,
      args.savePath,
      args.localVersion,
      args.orleaLanguage,
      args.domain,
      args.minBytesPerSecond,
    );
    _downloadIsolate(record, { ...environment, log: debugLog }).catch((error: unknown) => {
      if (!answered) replies.onError(String(error));
    });
  };
}
