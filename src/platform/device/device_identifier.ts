import { KvBox } from '../kv/kv_box.ts';
import { debugLog } from '../log/debug_log.ts';
import type { KvBackend } from '../kv/kv_backend.ts';
import { browserKvBackend } from '../kv/local_storage_backend.ts';

const BOX = 'deviceInfo';
const DEVICE_ID = 'deviceId';

/**
 * The device identifier: a random id made on first use and kept in a box of its own, so it stays the
 * same across starts until the app's data is cleared.
 */
export class DeviceIdentifier {
  private reading: Promise<string | undefined> | undefined;

  constructor(private readonly backend: KvBackend = browserKvBackend) {}

  /** The id; undefined when the store cannot be reached (the upload then goes without one). */
  deviceId(): Promise<string | undefined> {
    this.reading ??= this.readOrMake().catch((error: unknown) => {
      debugLog(`deviceId ${String(error)}`);
      this.reading = undefined;
      return undefined;
    });
    return this.reading;
  }

  private async readOrMake(): Promise<string> {
    const box = await KvBox.open(BOX, this.backend);
    const stored = box.get(DEVICE_ID);
    if (typeof stored === 'string' && stored !== '') return stored;
    // getRandomValues, unlike randomUUID, is there on plain-http origins too.
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    await box.put(DEVICE_ID, id);
    return id;
  }
}

/** The device-id service of the running app. */
export const deviceIdentifier = new DeviceIdentifier();
