/*
 * Checks that the web push client's token is the JSON text of the browser's push subscription,
 * whether one was there before or has to be made. A fake push manager records the options of each
 * subscribe call, and a `PushWorker` subclass hands it out through `registration`, which is all
 * that `getToken` asks of the worker.
 */
import { describe, expect, it } from 'vitest';
import { PushWorker } from './push_worker.ts';
import { WebPushMessagingClient } from './web_push_messaging_client.ts';

const subscriptionJson = {
  endpoint: 'https://push.example.test/send/abc',
  keys: { p256dh: 'BP', auth: 'au' },
};

/** A registration whose push manager holds at most one subscription. */
function workerWith(existing: boolean) {
  const subscribed: PushSubscriptionOptionsInit[] = [];
  const subscription = { toJSON: () => subscriptionJson } as unknown as PushSubscription;
  const pushManager = {
    // A recorded subscribe call counts as an existing subscription, so with `existing` false the
    // first `getToken` subscribes and later calls find the result.
    getSubscription: async () => (existing || subscribed.length > 0 ? subscription : null),
    subscribe: async (options: PushSubscriptionOptionsInit) => {
      subscribed.push(options);
      return subscription;
    },
  };
  const worker = new (class extends PushWorker {
    override registration() {
      return Promise.resolve({ pushManager } as unknown as ServiceWorkerRegistration);
    }
  })();
  return { worker, subscribed };
}

describe('WebPushMessagingClient', () => {
  it.each([
    { existing: false, subscribes: [{ userVisibleOnly: true, applicationServerKey: 'server-key' }] },
    { existing: true, subscribes: [] },
  ])(
    'gives the subscription as its token (subscribed before: $existing)',
    async ({ existing, subscribes }) => {
      const { worker, subscribed } = workerWith(existing);
      const client = new WebPushMessagingClient({ applicationServerKey: 'server-key' }, worker);
      expect(JSON.parse((await client.getToken())!)).toEqual(subscriptionJson);
      expect(await client.getToken()).toBe(await client.getToken());
      // `getToken` has run three times by now, so a single recorded entry also proves that the
      // later calls did not subscribe again.
      expect(subscribed).toEqual(subscribes);
    },
  );
});
