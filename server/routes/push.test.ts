/*
 * Drives the push routes by handing `Request` objects to `app.fetch` on an app built in test mode.
 * A message posted to the test control comes back through the open event stream, which a small
 * reader splits into single events. The tests build an app of their own, so the expected token and
 * message ids start from 1.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';

type App = ReturnType<typeof createServerApp>['app'];

function post(app: App, path: string, body: string) {
  return app.fetch(
    new Request('http://standin' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }),
  );
}

/** Reads the server-sent events of a channel response one at a time. */
function eventReader(response: Response): {
  /**
   * Resolves with the next named event, waiting for more bytes when none is buffered. Rejects once
   * the stream has ended.
   */
  next: () => Promise<{ event: string; data: string }>;
  close: () => Promise<void>;
} {
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Outlives a call to `next`, because one read may bring several events or stop in the middle of
  // one.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        // A blank line closes an event: from `event: token\ndata: x\n\n` the block is `event:
        // token\ndata: x`, and `end + 2` skips both line breaks.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const field = (name: string) =>
            block
              .split('\n')
              .find((line) => line.startsWith(name + ': '))
              ?.slice(name.length + 2);
          const event = field('event');
          // A keep-alive block is a bare comment without an event field, so the loop passes over
          // it to the next block.
          if (event) return { event, data: field('data') ?? '' };
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('The channel ended');
        buffer += value;
      }
    },
    // The channel's loop on the server runs until its stream is aborted, so a test that opened one
    // has to cancel it.
    close: () => reader.cancel(),
  };
}

describe('push stand-in', () => {
  it('records each token upload as sent and refuses a body that is not an object', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    const body = '{"equipmentId":"d1","equipmentToken":"t1","appCode":1,"appLangCode":"en","hasOpen":false}';
    expect(await (await post(app, '/ptb_member_api/indexPage/saveToken', body)).json()).toEqual({
      code: '10000000',
      message: '',
      data: null,
    });
    // An array also has `typeof` "object", so it needs its own refusal. The token list read below
    // shows that it was not recorded either.
    expect(
      ((await (await post(app, '/ptb_member_api/indexPage/saveToken', '[1]')).json()) as { code: string })
        .code,
    ).not.toBe('10000000');
    const tokens = await (await app.fetch(new Request('http://standin/__test/push/tokens'))).json();
    expect(tokens).toEqual([JSON.parse(body)]);
  });

  it('gives each channel a token and carries a test message to it', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    const channel = await app.fetch(new Request('http://standin/push/channel'));
    expect(channel.headers.get('content-type')).toContain('text/event-stream');
    const events = eventReader(channel);
    // The channel joins the set of open ones before its token is written, so once the token has
    // arrived the next message is sure to count it.
    expect(await events.next()).toEqual({ event: 'token', data: 'standin-push-token-1' });
    const sent = (await (
      await post(app, '/__test/push', '{"title":"Road closed","body":"Avenida 1","data":{"k":"v"}}')
    ).json()) as { delivered: number };
    expect(sent.delivered).toBe(1);
    const message = await events.next();
    await events.close();
    expect(message.event).toBe('message');
    expect(JSON.parse(message.data)).toEqual({
      messageId: 'standin-message-1',
      notification: { title: 'Road closed', body: 'Avenida 1', android: {} },
      data: { k: 'v' },
    });
  });

  it('sends a message without a notification part when no title or body is given', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    const sent = (await (await post(app, '/__test/push', '{"data":{"k":"v"}}')).json()) as {
      delivered: number;
      message: object;
    };
    // With no channel open the message is still built and takes an id, but reaches nobody.
    expect(sent).toEqual({ delivered: 0, message: { messageId: 'standin-message-1', data: { k: 'v' } } });
  });
});
