/*
 * Drives the browser permissions with small objects passed in place of the navigator and the
 * Notification API, so no real prompt appears. Each case sets what the browser reports or how the
 * user answers, then checks the status that reading or requesting maps it to. Where a prompt is
 * possible, a counter or a list records the asking, because a settled permission must be answered
 * without one.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserPermissionPlatform,
  type NotificationPermissionApi,
  type PermissionNavigator,
} from './browser_permission_platform.ts';

/**
 * The platform looks up the error's name, which is the second argument. The message repeats it so
 * that toThrow, which matches the message, can find it too.
 */
function refusal(name: string): DOMException {
  return new DOMException(`camera: ${name}`, name);
}

/**
 * Sets only the navigator; the notification cases construct the platform themselves to pass their
 * own API.
 */
function platformWith(navigator: PermissionNavigator | undefined) {
  return new BrowserPermissionPlatform(() => navigator);
}

/**
 * Only getTracks and each track's stop are used, hence the cast. Every stop leaves an entry in the
 * caller's list.
 */
function cameraStream(stopped: string[]): MediaStream {
  return { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
}

describe('BrowserPermissionPlatform', () => {
  // 'prompt' reads as 'denied' because the user can still be asked, while a browser 'denied' means
  // no further prompt.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ] as const)('reads the camera state %s as %s', async (state, status) => {
    const platform = platformWith({ permissions: { query: () => Promise.resolve({ state }) } });
    await expect(platform.status('camera')).resolves.toBe(status);
  });

  it('treats a browser that cannot query the camera as not yet granted', async () => {
    // A rejected query is caught and counts as an unknown state, which reads the same as a browser
    // with no Permissions API at all.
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
    // The stream is opened only to raise the prompt; a track left running would keep the camera in
    // use.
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

  // AbortError is not among the names mapped to a status, so the original error reaches the
  // caller.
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
    // With no navigator at all, the answer can't depend on any browser API.
    await expect(platformWith(undefined).status(kind)).resolves.toBe('granted');
    await expect(platformWith(undefined).request(kind)).resolves.toBe('granted');
  });

  // Only 'default' leads to a prompt. A prompt closed without a choice answers 'default' again,
  // which gives 'denied', so the user can be asked later.
  it.each([
    { before: 'default', answer: 'granted', status: 'denied', request: 'granted', asked: 1 },
    { before: 'default', answer: 'default', status: 'denied', request: 'denied', asked: 1 },
    { before: 'default', answer: 'denied', status: 'denied', request: 'permanentlyDenied', asked: 1 },
    { before: 'granted', answer: 'granted', status: 'granted', request: 'granted', asked: 0 },
    {
      before: 'denied',
      answer: 'denied',
      status: 'permanentlyDenied',
      request: 'permanentlyDenied',
      asked: 0,
    },
  ] as const)(
    'reads notifications $before as $status; a request answered $answer gives $request',
    async (row) => {
      let asked = 0;
      const api: NotificationPermissionApi = {
        permission: row.before,
        requestPermission: () => {
          asked++;
          // The permission field keeps its earlier value here, so the request's result has to come
          // from this answer.
          return Promise.resolve(row.answer);
        },
      };
      const platform = new BrowserPermissionPlatform(
        () => undefined,
        () => api,
      );
      await expect(platform.status('notification')).resolves.toBe(row.status);
      await expect(platform.request('notification')).resolves.toBe(row.request);
      // Counts over both calls above: a status read that prompted would push it past the expected
      // number.
      expect(asked).toBe(row.asked);
    },
  );

  // No code means a position was delivered. Code 1 is a refusal; code 2 is a failure after
  // permission was given, so it still counts as granted. In the code 1 row the state stays
  // 'prompt' afterwards, which makes the refusal 'denied' rather than permanent.
  it.each([
    { state: 'granted', code: undefined, status: 'granted', request: 'granted', asked: 0 },
    { state: 'denied', code: undefined, status: 'permanentlyDenied', request: 'permanentlyDenied', asked: 0 },
    { state: 'prompt', code: undefined, status: 'denied', request: 'granted', asked: 1 },
    { state: 'prompt', code: 1, status: 'denied', request: 'denied', asked: 1 },
    { state: 'prompt', code: 2, status: 'denied', request: 'granted', asked: 1 },
  ] as const)(
    'reads the location $state as $status; a request answered with code $code gives $request',
    async (row) => {
      let asked = 0;
      const platform = platformWith({
        permissions: { query: () => Promise.resolve({ state: row.state }) },
        geolocation: {
          getCurrentPosition(success, failure) {
            asked++;
            if (row.code === undefined) success({} as GeolocationPosition);
            else failure?.({ code: row.code } as GeolocationPositionError);
          },
        },
      });
      await expect(platform.status('location')).resolves.toBe(row.status);
      await expect(platform.request('location')).resolves.toBe(row.request);
      expect(asked).toBe(row.asked);
    },
  );

  it('tells a location blocked in the prompt from one refused this time', async () => {
    // The query reads this variable at each call: 'prompt' before the position is asked for,
    // 'denied' once the prompt has blocked the site. That second reading turns the refusal into a
    // permanent one.
    let state: PermissionState = 'prompt';
    const platform = platformWith({
      permissions: { query: () => Promise.resolve({ state }) },
      geolocation: {
        getCurrentPosition(_success, failure) {
          state = 'denied';
          failure?.({ code: 1 } as GeolocationPositionError);
        },
      },
    });
    await expect(platform.request('location')).resolves.toBe('permanentlyDenied');
    // Without a Permissions API the state is unknown, so the request goes on to look for
    // geolocation and finds none.
    await expect(platformWith({}).request('location')).resolves.toBe('restricted');
  });

  it('has no notifications to give without the Notification API', async () => {
    await expect(
      new BrowserPermissionPlatform(
        () => undefined,
        () => undefined,
      ).request('notification'),
    ).resolves.toBe('restricted');
  });
});
