import { describe, expect, it } from 'vitest';
import { BrowserPermissionPlatform, type PermissionNavigator } from './browser_permission_platform.ts';

function refusal(name: string): DOMException {
  return new DOMException(`camera: ${name}`, name);
}

function platformWith(navigator: PermissionNavigator | undefined) {
  return new BrowserPermissionPlatform(() => navigator);
}

function cameraStream(stopped: string[]): MediaStream {
  return { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
}

describe('BrowserPermissionPlatform', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ] as const)('reads the camera state %s as %s', async (state, status) => {
    const platform = platformWith({ permissions: { query: () => Promise.resolve({ state }) } });
    await expect(platform.status('camera')).resolves.toBe(status);
  });

  it('treats a browser that cannot query the camera as not yet granted', async () => {
    const platform = platformWith({ permissions: { query: () => Promise.reject(new TypeError('camera')) } });
    await expect(platform.status('camera')).resolves.toBe('denied');
    await expect(platformWith({}).status('camera')).resolves.toBe('denied');
  });

  it('asks for the camera through getUserMedia and lets the camera go at once', async () => {
    const stopped: string[] = [];
    const asked: MediaStreamConstraints[] = [];
    const platform = platformWith({
      mediaDevices: {
        getUserMedia: (constraints) => {
          asked.push(constraints);
          return Promise.resolve(cameraStream(stopped));
        },
      },
    });
    await expect(platform.request('camera')).resolves.toBe('granted');
    expect(asked).toEqual([{ video: true }]);
    expect(stopped).toEqual(['video']);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'restricted'],
    ['NotFoundError', 'restricted'],
    ['NotReadableError', 'restricted'],
  ])('answers a camera refused with %s as %s', async (name, status) => {
    const platform = platformWith({ mediaDevices: { getUserMedia: () => Promise.reject(refusal(name)) } });
    await expect(platform.request('camera')).resolves.toBe(status);
  });

  it('passes any other failure on', async () => {
    const platform = platformWith({
      mediaDevices: { getUserMedia: () => Promise.reject(refusal('AbortError')) },
    });
    await expect(platform.request('camera')).rejects.toThrow('AbortError');
  });

  it('has no camera to give without media devices', async () => {
    await expect(platformWith({}).request('camera')).resolves.toBe('restricted');
  });

  it.each(['photos', 'storage'] as const)('grants %s without asking', async (kind) => {
    await expect(platformWith(undefined).status(kind)).resolves.toBe('granted');
    await expect(platformWith(undefined).request(kind)).resolves.toBe('granted');
  });
});
