const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const waiting: (() => void)[] = [];
if (channel) {
  channel.port1.onmessage = () => waiting.shift()?.();
  // Under Node an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
}

/**
 * Resolves on a later task of the event loop, so that input and drawing get their turn between two pieces
 * of long work. A message, unlike a timer, is not held back by the browser's minimum timer delay.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) return void setTimeout(resolve, 0);
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}
