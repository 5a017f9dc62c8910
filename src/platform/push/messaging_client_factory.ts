import type { MessagingClient } from './messaging_client.ts';
import { PushChannelMessagingClient } from './push_channel_messaging_client.ts';
import type { PushWorker } from './push_worker.ts';
import { WebPushMessagingClient } from './web_push_messaging_client.ts';

export interface MessagingSettings {
  /** The Web Push application server key; empty selects the push channel. */
  pushVapidPublicKey: string;
  pushChannelUrl: string;
}

/** Web Push when an application server key is set, else the stand-in server's push channel. */
export function createMessagingClient(settings: MessagingSettings, worker: PushWorker): MessagingClient {
  if (settings.pushVapidPublicKey !== '') {
    return new WebPushMessagingClient({ applicationServerKey: settings.pushVapidPublicKey }, worker);
  }
  return new PushChannelMessagingClient({ url: settings.pushChannelUrl }, worker);
}
