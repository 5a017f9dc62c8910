import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';

/** The envelope code of a request the member API cannot read. */
const BAD_REQUEST_CODE = '10000001';
/** A comment line this often keeps proxies and the browser from closing an idle channel. */
const KEEP_ALIVE_MS = 15000;

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string; android: Record<string, never> };
  data: Record<string, string>;
}

/** A test's message: a notification part when a title or body is given. */
export function pushMessage(
  request: { title?: string; body?: string; data?: Record<string, string>; messageId?: string },
  id: string,
): PushMessage {
  const hasNotification = request.title !== undefined || request.body !== undefined;
  return {
    messageId: request.messageId ?? id,
    ...(hasNotification ? { notification: { title: request.title, body: request.body, android: {} } } : {}),
    data: request.data ?? {},
  };
}

/**
 * The push side of the stand-in: the member API's token upload, which records what it got, and the push
 * channel, a server-sent-events stream that gives each connection a token and carries the messages a
 * test sends.
 */
export function registerPush({ app, member, testMode, onReset }: ServerContext): void {
  const savedTokens: unknown[] = [];
  const channels = new Set<SSEStreamingApi>();
  let tokenCount = 0;
  let messageCount = 0;

  member.post('/indexPage/saveToken', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      body = undefined;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return memberAnswer(c, null, BAD_REQUEST_CODE, 'The body is not a JSON object');
    }
    savedTokens.push(body);
    return memberAnswer(c, null);
  });

  app.get('/push/channel', (c) =>
    streamSSE(c, async (stream) => {
      channels.add(stream);
      stream.onAbort(() => void channels.delete(stream));
      await stream.writeSSE({ event: 'token', data: `standin-push-token-${++tokenCount}` });
      while (!stream.aborted) {
        await stream.sleep(KEEP_ALIVE_MS);
        if (!stream.aborted) await stream.write(': keep-alive\n\n');
      }
    }),
  );

  if (testMode) {
    // {title?, body?, data?, messageId?}: sends one message to every open channel.
    app.post('/__test/push', async (c) => {
      const message = pushMessage(await c.req.json(), `standin-message-${++messageCount}`);
      const open = [...channels];
      await Promise.all(
        open.map((stream) => stream.writeSSE({ event: 'message', data: JSON.stringify(message) })),
      );
      return c.json({ delivered: open.length, message });
    });
    app.get('/__test/push/tokens', (c) => c.json(savedTokens));
    onReset(() => void savedTokens.splice(0));
  }
}
