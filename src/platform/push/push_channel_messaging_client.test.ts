/*
 * Drives the push channel client without a browser or a server: an in-memory channel plays the
 * server's events, and an in-memory worker records what would be displayed. The client attaches
 * its event listeners only during initialization, so each test awaits that before it emits.
 * Reported errors are captured around each test, so that a test can assert on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureReportedErrors } from '../report/error_reporter.ts';
import {
  PushChannelClosedError,
  PushChannelMessagingClient,
  type ChannelSource,
} from './push_channel_messaging_client.ts';
import { PushWorker } from './push_worker.ts';
import type { RemoteMessage } from './remote_message.ts';

/** The push worker without a browser: shown notifications are kept. */
class WorkerInMemory extends PushWorker {
  readonly displayed: RemoteMessage[] = [];

  /**
   * Resolves at once, so initialization goes on to open the channel. The empty object is enough
   * because the client waits for the registration but doesn't use its value.
   */
  override registration(): Promise<ServiceWorkerRegistration> {
    return Promise.resolve({} as ServiceWorkerRegistration);
  }

  override async displayInBackground(message: RemoteMessage): Promise<void> {
    this.displayed.push(message);
  }
}

/**
 * A channel whose events the test plays. Listeners run inside `emit`, so an effect that waits on
 * no promise can be checked on the next line.
 */
class FakeChannel implements ChannelSource {
  /**
   * Uses EventSource's numbers: 0 is connecting, and `close` sets 2, closed.
   */
  readyState = 0;
  private readonly listeners = new Map<string, Array<(event: MessageEvent<string>) => void>>();

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, data = ''): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent<string>);
  }

  close(): void {
    this.readyState = 2;
  }
}

const MESSAGE =
  '{"messageId":"m1","notification":{"title":"Road closed","body":"Avenida 1","android":{}},"data":{"k":"v"}}';

function makeClient(options: { foreground?: boolean } = {}) {
  const channel = new FakeChannel();
  const worker = new WorkerInMemory();
  // The client asks for the foreground state at each message, so a change to this object counts
  // from the next message on.
  const state = { foreground: options.foreground ?? true };
  const client = new PushChannelMessagingClient(
    { url: 'http://standin/push/channel', openChannel: () => channel, isForeground: () => state.foreground },
    worker,
  );
  return { client, channel, worker, state };
}

let reported: ReturnType<typeof captureReportedErrors>;
beforeEach(() => (reported = captureReportedErrors()));
afterEach(() => reported.stop());

describe('PushChannelMessagingClient', () => {
  it('gives the channel token once it comes and reports a different later token as a refresh', async () => {
    const { client, channel } = makeClient();
    const refreshes: string[] = [];
    client.onTokenRefresh((token) => refreshes.push(token));
    // Asked before any token exists, so the request waits. It also starts initialization, and the
    // explicit call below shares that one connection.
    const token = client.getToken();
    await client.initialize();
    channel.emit('token', 'standin-push-token-1');
    expect(await token).toBe('standin-push-token-1');
    // Neither the first token nor its repeat is a refresh: the first has no predecessor and the
    // repeat equals it. Only the third event brings a different token.
    channel.emit('token', 'standin-push-token-1');
    channel.emit('token', 'standin-push-token-2');
    expect(await client.getToken()).toBe('standin-push-token-2');
    expect(refreshes).toEqual(['standin-push-token-2']);
  });

  it('fails a token request when the server closes the channel', async () => {
    const { client, channel } = makeClient();
    const token = client.getToken();
    await client.initialize();
    // The state has to change before the error is played: the client rejects waiting requests only
    // when it finds the channel closed, and ignores an error in any other state.
    channel.close();
    channel.emit('error');
    await expect(token).rejects.toBeInstanceOf(PushChannelClosedError);
  });

  it('hands a message to the foreground listeners while the page is visible', async () => {
    const { client, channel, worker } = makeClient();
    const received: RemoteMessage[] = [];
    client.onMessage((message) => received.push(message));
    await client.initialize();
    channel.emit('message', MESSAGE);
    expect(received).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Road closed', body: 'Avenida 1', android: { channelId: undefined } },
        data: { k: 'v' },
      },
    ]);
    expect(worker.displayed).toEqual([]);
  });

  it('shows the notification as the system would and runs the background handler while hidden', async () => {
    const { client, channel, worker } = makeClient({ foreground: false });
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    client.onMessage((message) => foreground.push(message));
    client.setBackgroundMessageHandler(async (message) => void background.push(message));
    await client.initialize();
    channel.emit('message', MESSAGE);
    // Carries no notification, so the handler runs for it but nothing is displayed.
    channel.emit('message', '{"messageId":"m2","data":{}}');
    expect(foreground).toEqual([]);
    expect(background.map((m) => m.messageId)).toEqual(['m1', 'm2']);
    expect(worker.displayed.map((m) => m.messageId)).toEqual(['m1']);
  });

  it('reports an unreadable message and a failing background handler instead of dropping them silently', async () => {
    const { client, channel } = makeClient({ foreground: false });
    const failure = new Error('handler broke');
    client.setBackgroundMessageHandler(() => Promise.reject(failure));
    await client.initialize();
    channel.emit('message', '{not json');
    channel.emit('message', MESSAGE);
    // The handler's rejection is reported from a promise callback, after `emit` has returned. The
    // zero timeout lets pending callbacks run before the errors are counted; the unreadable text
    // was reported during its own emit and so comes first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.errors).toHaveLength(2);
    expect(reported.errors[1]).toBe(failure);
  });
});
