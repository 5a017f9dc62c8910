import type { Clock, TimerId } from '../clock/clock.ts';
import type { HttpExchange } from '../http/http_transport.ts';

export class DownloadError extends Error {
  override name = 'DownloadError';
}

export interface DownloadOptions {
  /** fetch, or its in-memory twin. */
  exchange: HttpExchange;
  /** The receive time-out runs on it. */
  clock: Clock;
  /** After every piece of the body: bytes so far, and the announced length or -1 when none was announced. */
  onProgress(received: number, total: number): void;
  /** A body longer than this fails the download before it is all held in memory. */
  maxBytes: number;
  /** The longest wait for the answer to begin and between two pieces of its body. */
  receiveTimeoutMs: number;
  /**
   * The body times out when a whole window of it, counted from its start, brings less than this on
   * average: a line that trickles a byte now and then never lets the receive time-out run out. 0 for none.
   */
  minBytesPerSecond: number;
  /** The window of that average. */
  rateWindowMs: number;
}

/**
 * Fetches a body whole with progress reports. Fails with a `DownloadError` on a status outside 200 to 299,
 * a silence longer than the receive time-out, a window of the body slower than the floor, a body over the
 * limit or one shorter than announced; a dropped connection fails with fetch's own error.
 */
export async function downloadBytes(url: string, options: DownloadOptions): Promise<Uint8Array> {
  const abort = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let timeout: DownloadError | undefined;
  const { clock } = options;
  const timeOut = (failure: DownloadError) => {
    timeout ??= failure;
    abort.abort();
    // A read still waiting ends here even where the body does not follow the abort signal.
    reader?.cancel().catch(() => undefined);
  };
  let silence: TimerId | undefined;
  const arm = () => {
    clock.clearTimeout(silence);
    silence = clock.setTimeout(
      () =>
        timeOut(
          new DownloadError(`The package download received nothing for ${options.receiveTimeoutMs} ms`),
        ),
      options.receiveTimeoutMs,
    );
  };
  let received = 0;
  let floor: TimerId | undefined;
  arm();
  try {
    const response = await options.exchange(url, { cache: 'no-store', signal: abort.signal });
    if (response.status < 200 || response.status > 299) {
      throw new DownloadError(`The package request answered status ${response.status}`);
    }
    const announced = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isSafeInteger(announced) && announced >= 0 ? announced : -1;
    if (total > options.maxBytes) {
      throw new DownloadError(`The package is ${total} bytes, more than ${options.maxBytes}`);
    }
    floor = watchRate(options, () => received, timeOut);
    const chunks: Uint8Array[] = [];
    reader = response.body?.getReader();
    for (;;) {
      arm();
      const piece = reader ? await reader.read() : { done: true as const, value: undefined };
      if (timeout) throw timeout;
      if (piece.done) break;
      received += piece.value.length;
      if (received > options.maxBytes) {
        abort.abort();
        throw new DownloadError(`The package is more than ${options.maxBytes} bytes`);
      }
      chunks.push(piece.value);
      options.onProgress(received, total);
    }
    if (total >= 0 && received !== total) {
      throw new DownloadError(`The package ended after ${received} of ${total} bytes`);
    }
    return concat(chunks, received);
  } catch (error) {
    throw timeout ?? error;
  } finally {
    clock.clearTimeout(silence);
    clock.clearInterval(floor);
  }
}

/** Checks the body's rate at the end of every window; none without a floor. */
function watchRate(
  options: DownloadOptions,
  received: () => number,
  timeOut: (failure: DownloadError) => void,
): TimerId | undefined {
  const { minBytesPerSecond, rateWindowMs } = options;
  if (!(minBytesPerSecond > 0)) return undefined;
  let windowStart = 0;
  return options.clock.setInterval(() => {
    const bytes = received() - windowStart;
    windowStart = received();
    if (bytes < (minBytesPerSecond * rateWindowMs) / 1000) {
      timeOut(
        new DownloadError(
          `The package download received ${bytes} bytes in ${rateWindowMs} ms, under ${minBytesPerSecond} bytes a second`,
        ),
      );
    }
  }, rateWindowMs);
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
