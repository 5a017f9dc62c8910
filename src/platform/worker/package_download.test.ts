/*
 * Exercises `downloadBytes` against bodies built from streams, with all its waiting done on a
 * `FakeClock`. `piecesExchange` sends its pieces without delay and can stall, while
 * `tricklingExchange` spaces them out on the clock. `download` fills in default limits and hands
 * back the pending result, so a test can move the clock before awaiting it. Tests of the rate must
 * give the exchange and the download the same clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import type { HttpExchange } from '../http/http_transport.ts';
import { downloadBytes, DownloadError } from './package_download.ts';

/** An exchange that answers with the given pieces, announcing `announce` as the length when given. */
function piecesExchange(
  pieces: Uint8Array[],
  init: { status?: number; announce?: number; stallAfter?: number } = {},
) {
  return (async () => {
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // A promise that never resolves keeps the read waiting, so only the receive time-out can
        // end it.
        if (init.stallAfter !== undefined && index === init.stallAfter) return new Promise(() => undefined);
        if (index < pieces.length) controller.enqueue(pieces[index++]);
        else controller.close();
      },
    });
    // Without the header the download reports -1 as the total and skips its check of the final
    // length.
    const headers = init.announce === undefined ? undefined : { 'content-length': String(init.announce) };
    return new Response(body, { status: init.status ?? 200, headers });
  }) as HttpExchange;
}

const bytes = (...values: number[]) => new Uint8Array(values);

function download(
  exchange: HttpExchange,
  options: {
    maxBytes?: number;
    receiveTimeoutMs?: number;
    /**
     * The default of 0 sets no floor, so the rate is watched only where a test asks for it.
     */
    minBytesPerSecond?: number;
    clock?: FakeClock;
  } = {},
) {
  const progress: [number, number][] = [];
  const clock = options.clock ?? new FakeClock();
  const result = downloadBytes('http://stand-in/zip', {
    exchange,
    clock,
    maxBytes: options.maxBytes ?? 1000,
    receiveTimeoutMs: options.receiveTimeoutMs ?? 5000,
    minBytesPerSecond: options.minBytesPerSecond ?? 0,
    rateWindowMs: 60_000,
    onProgress: (received, total) => progress.push([received, total]),
  });
  return { result, progress, clock };
}

/** A body of `pieces` pieces of `size` bytes, one every `everyMs` on the clock after the first ones `fast`. */
function tricklingExchange(clock: FakeClock, pieces: number, size: number, everyMs: number, fast = 0) {
  return (async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent >= pieces) return controller.close();
        // The first `fast` pieces skip the wait; from then on one arrives every `everyMs`.
        if (sent >= fast) await clock.sleep(everyMs);
        sent++;
        controller.enqueue(new Uint8Array(size));
      },
    });
    return new Response(body);
  }) as HttpExchange;
}

describe('downloadBytes', () => {
  it('joins the pieces and reports progress against the announced length', async () => {
    const { result, progress } = download(piecesExchange([bytes(1, 2), bytes(3)], { announce: 3 }));
    expect(await result).toEqual(bytes(1, 2, 3));
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
  });

  it('reports -1 as the total when no length is announced', async () => {
    const { result, progress } = download(piecesExchange([bytes(7)]));
    expect(await result).toEqual(bytes(7));
    expect(progress).toEqual([[1, -1]]);
  });

  // The announced 5000 bytes are refused before the body is read, while the unannounced body fails
  // at its second piece, when 600 + 600 passes 1000.
  it.each([
    ['a status outside 200 to 299', piecesExchange([bytes(1)], { status: 404 }), /answered status 404/],
    [
      'a body shorter than announced',
      piecesExchange([bytes(1, 2)], { announce: 10 }),
      /ended after 2 of 10 bytes/,
    ],
    [
      'an announced length over the limit',
      piecesExchange([bytes(1)], { announce: 5000 }),
      /5000 bytes, more than 1000/,
    ],
    [
      'a body that grows over the limit',
      piecesExchange([new Uint8Array(600), new Uint8Array(600)]),
      /more than 1000 bytes/,
    ],
  ])('fails on %s', async (_case, exchange, message) => {
    const { result } = download(exchange);
    await expect(result).rejects.toThrow(message);
    await expect(result).rejects.toBeInstanceOf(DownloadError);
  });

  it('fails when the body stalls longer than the receive time-out', async () => {
    const { result, progress, clock } = download(piecesExchange([bytes(1), bytes(2)], { stallAfter: 1 }), {
      receiveTimeoutMs: 30,
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failure = expect(result).rejects.toThrow('The package download received nothing for 30 ms');
    // The wait starts afresh after the first piece, so 29 ms must leave the download running and
    // one more must end it.
    await clock.advance(29);
    expect(progress).toEqual([[1, -1]]);
    await clock.advance(1);
    await failure;
    expect(progress).toEqual([[1, -1]]);
  });

  // From the start, 59 pieces of 100 bytes are counted by 60,000 ms, giving 5900. With 1000 fast
  // pieces the first window holds over 100,000 bytes and passes the floor of 60,000; the second
  // brings 60 pieces, 6000 bytes, and fails at 120,000 ms.
  it.each([
    ['a trickle from the start', 0, 60_000, 5900],
    ['a good start that slows to a trickle', 1000, 120_000, 6000],
  ])('times out on %s once a whole minute averages under the floor', async (_case, fast, failsAt, bytes) => {
    const clock = new FakeClock();
    // 100 bytes a second, a tenth of the floor, after `fast` pieces at once; the receive time-out never
    // runs out between pieces.
    const exchange = tricklingExchange(clock, 3000, 100, 1000, fast);
    const { result } = download(exchange, { clock, maxBytes: 1e6, minBytesPerSecond: 1000 });
    let settled = false;
    const failure = expect(result.finally(() => (settled = true))).rejects.toThrow(
      `The package download received ${bytes} bytes in 60000 ms, under 1000 bytes a second`,
    );
    await clock.advance(failsAt - 1);
    // One millisecond before the window closes nothing has failed, which shows the rate is judged
    // on whole windows only.
    expect(settled).toBe(false);
    await clock.advance(1);
    await failure;
    await expect(result).rejects.toBeInstanceOf(DownloadError);
    // The silence timer and the rate interval must both be cleared on failure, or they would stay
    // pending on the clock.
    expect(clock.pendingTimers).toBe(0);
  });

  it('lets a body through that keeps above the floor, and a trickle when there is no floor', async () => {
    // At 1100 bytes a second even the first window, with 59 pieces, holds 64,900 bytes against the
    // 60,000 needed.
    for (const [size, minBytesPerSecond] of [
      [1100, 1000],
      [100, 0],
    ]) {
      const clock = new FakeClock();
      const { result } = download(tricklingExchange(clock, 150, size, 1000), {
        clock,
        maxBytes: 1e6,
        minBytesPerSecond,
      });
      // 150 pieces a second apart need exactly this long, which spans two full rate windows.
      await clock.advance(150_000);
      expect((await result).length).toBe(150 * size);
    }
  });

  it('passes a dropped connection on', async () => {
    const dropped = (async () => {
      throw new TypeError('Failed to fetch');
    }) as HttpExchange;
    // The error keeps its own text because `downloadBytes` replaces it only when a time-out came
    // first.
    await expect(download(dropped).result).rejects.toThrow('Failed to fetch');
  });
});
