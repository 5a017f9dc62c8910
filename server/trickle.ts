/**
 * An answer sent `bytes` at a time, each piece after a pause of `everyMs` but the first, so it begins at
 * once and then comes slowly: a client's wait between two pieces stays short while the whole takes long.
 */
export async function trickled(
  answer: Response,
  options: { everyMs: number; bytes?: number },
  sleep: (ms: number) => Promise<void>,
): Promise<Response> {
  const whole = new Uint8Array(await answer.arrayBuffer());
  const size = Math.max(1, options.bytes ?? 1);
  let sent = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= whole.length) return controller.close();
      if (sent > 0) await sleep(options.everyMs);
      // The client may have gone during the pause.
      if (cancelled) return;
      controller.enqueue(whole.slice(sent, sent + size));
      sent += size;
    },
    cancel: () => void (cancelled = true),
  });
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers });
}
