import type { DocumentsDirectory } from '../files/documents_directory.ts';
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

/** The twin for tests: the same work on the caller's event loop, against the given network and directory. */
export function inProcessPackageWorker(environment: {
  directory: DocumentsDirectory;
  fetch?: typeof fetch;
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
    );
    _downloadIsolate(record, { ...environment, fetch: environment.fetch ?? fetch, log: debugLog }).catch(
      (error: unknown) => {
        if (!answered) replies.onError(String(error));
      },
    );
  };
}
