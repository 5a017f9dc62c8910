/*
 * Checks that the identifier's lasting state is in the store it is given, not in the object, and
 * that a failed start is not remembered.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvBackend } from '../kv/kv_backend.ts';
import { DeviceIdentifier } from './device_identifier.ts';

describe('DeviceIdentifier', () => {
  it('makes a random id once and gives the same one after a restart', async () => {
    const backend = new MemoryKvBackend();
    const first = await new DeviceIdentifier(backend).deviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A second instance has no pending read of its own, so an equal id can only come from the
    // backend.
    expect(await new DeviceIdentifier(backend).deviceId()).toBe(first);
    expect(await new DeviceIdentifier(new MemoryKvBackend()).deviceId()).not.toBe(first);
  });

  it('gives no id while the store cannot be opened, and one once it can', async () => {
    const backend = new MemoryKvBackend();
    backend.failOpen = true;
    const identifier = new DeviceIdentifier(backend);
    // The failure clears the remembered promise, which lets this same instance try again below.
    expect(await identifier.deviceId()).toBeUndefined();
    backend.failOpen = false;
    expect(await identifier.deviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});
