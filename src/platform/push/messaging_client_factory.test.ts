/*
 * Checks which messaging client the factory builds: a non-empty key gives the Web Push client, an
 * empty one the push channel client. Only the class is compared; the test never initializes the
 * client it gets.
 */
import { describe, expect, it } from 'vitest';
import { createMessagingClient } from './messaging_client_factory.ts';
import { PushChannelMessagingClient } from './push_channel_messaging_client.ts';
import { PushWorker } from './push_worker.ts';
import { WebPushMessagingClient } from './web_push_messaging_client.ts';

describe('createMessagingClient', () => {
  it.each([
    { key: 'an-application-server-key', client: WebPushMessagingClient },
    { key: '', client: PushChannelMessagingClient },
  ])('picks $client.name for the key "$key"', ({ key, client }) => {
    const made = createMessagingClient(
      { pushVapidPublicKey: key, pushChannelUrl: 'http://standin/push/channel' },
      new PushWorker(),
    );
    expect(made).toBeInstanceOf(client);
  });
});
