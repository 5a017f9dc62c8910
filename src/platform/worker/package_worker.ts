/*
 * Runs the package download inside a web worker: an incoming message is turned into an
 * `IsolateArgs` record and handed to `_downloadIsolate`. Log lines and a rejected run travel apart
 * from the result, as notices posted from the worker's own scope.
 */
import { systemClock } from '../clock/system_clock.ts';
import { documentsDirectory } from '../files/indexed_db_documents_directory.ts';
import type { WorkerNotice } from './background_worker.ts';
import { IsolateArgs, _downloadIsolate } from './download_isolate.ts';
import type { PackageWorkerArgs } from './package_worker_host.ts';

// The package worker: one argument record in, one result out on the reply port it came with.
interface WorkerScope {
  onmessage: ((event: MessageEvent<{ args: PackageWorkerArgs; sendPort: MessagePort }>) => void) | null;
  postMessage(message: WorkerNotice): void;
  fetch: typeof fetch;
}
const scope = self as unknown as WorkerScope;
const notify = (notice: WorkerNotice) => scope.postMessage(notice);

scope.onmessage = (event) => {
  const { args, sendPort } = event.data;
  const record = new IsolateArgs(
    sendPort,
    args.rootPath,
    args.savePath,
    args.localVersion,
    args.orleaLanguage,
    args.domain,
    args.minBytesPerSecond,
  );
  // `fetch` is bound because browsers reject a call whose `this` is another object, such as this
  // environment record.
  _downloadIsolate(record, {
    exchange: scope.fetch.bind(scope),
    clock: systemClock,
    directory: documentsDirectory(),
    log: (line) => notify({ log: line }),
  }).catch((error: unknown) => notify({ error: String(error) }));
};
