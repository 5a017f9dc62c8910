import { debugLog } from '../log/debug_log.ts';

/** How a worker answers its host: its one result, or the text of a failure that escaped it. */
export interface WorkerReplies {
  onResult(message: string): void;
  onError(text: string): void;
}

/** Messages a worker sends on its own port; its result goes to the reply port it was given. */
export type WorkerNotice = { log: string } | { error: string };

/**
 * Starts a worker with one argument record and a reply port ("sendPort") for its one result. The worker's
 * own port carries its debug lines, written here to the one debug log, and failures that escaped it; a
 * failure to load or run it arrives as the worker's error event. Exactly one reply is given, and the worker
 * is ended with it.
 */
export function startBackgroundWorker(worker: Worker, args: object, replies: WorkerReplies): void {
  const channel = new MessageChannel();
  let answered = false;
  const answer = (reply: () => void) => {
    if (answered) return;
    answered = true;
    worker.terminate();
    channel.port1.close();
    reply();
  };
  channel.port1.onmessage = (event: MessageEvent<unknown>) =>
    answer(() => replies.onResult(String(event.data)));
  worker.onmessage = (event: MessageEvent<WorkerNotice>) => {
    const notice = event.data;
    if ('log' in notice) debugLog(notice.log);
    else answer(() => replies.onError(notice.error));
  };
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    answer(() => replies.onError(event.message || 'The background worker failed'));
  };
  worker.onmessageerror = () =>
    answer(() => replies.onError('The background worker sent a message that cannot be read'));
  worker.postMessage({ args, sendPort: channel.port2 }, [channel.port2]);
}
