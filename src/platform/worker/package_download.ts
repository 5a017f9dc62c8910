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
}

/**
 * Fetches a body whole with progress reports. Fails with a `DownloadError` on a status outside 200 to 299,
 * a silence longer than the receive time-out, a body over the limit or one shorter than announced; a
 * dropped connection fails with fetch's own error.
 */
export async function downloadBytes(url: string, options: DownloadOptions): Promise<Uint8Array> {
  const abort = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let timedOut = false;
  const { clock } = options;
  let timer: TimerId | undefined;
  const arm = () => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
      // A read still waiting ends here even where the body does not follow the abort signal.
      reader?.cancel().catch(() => undefined);
    }, options.receiveTimeoutMs);
  };
  const silence = () =>
    new DownloadError(`The package download received nothing for ${options.receiveTimeoutMs} ms`);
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
    const chunks: Uint8Array[] = [];
    let received = 0;
    reader = response.body?.getReader();
    for (;;) {
      arm();
      const piece = reader ? await reader.read() : { done: true as const, value: undefined };
      if (timedOut) throw silence();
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
    throw timedOut ? silence() : error;
  } finally {
    clock.clearTimeout(timer);
  }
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
