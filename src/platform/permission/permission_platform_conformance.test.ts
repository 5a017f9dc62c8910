/*
 * Runs one set of tests against both the browser permissions and the in-memory fake, so that code
 * tested with the fake meets the same answers in a browser. Each maker returns a platform along
 * with two controls, one for the user's answer and one for breaking the service. The answer has to
 * be chosen before the request, since the request is what stores it.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserPermissionPlatform,
  type NotificationPermissionApi,
  type PermissionNavigator,
} from './browser_permission_platform.ts';
import { FakePermissionPlatform } from './fake_permission_platform.ts';
import type { PermissionPlatform } from './permission_platform.ts';

interface PermissionsUnderTest {
  platform: PermissionPlatform;
  /** What the user will answer when asked for notifications or the location. */
  userAnswers(granted: boolean): void;
  /** The system's permission service stops answering. */
  breakService(): void;
}

/**
 * The Notification, Permissions and Geolocation APIs are the browser's own; here they answer as a browser
 * does, each from one stored state. A refusal blocks the site, as Chromium does after a prompt.
 */
function browserPermissions(): PermissionsUnderTest {
  let answer: NotificationPermission = 'default';
  let broken = false;
  let locationState: PermissionState = 'prompt';
  const notification: NotificationPermissionApi = {
    permission: 'default',
    // Writes the answer into the object through a cast, as the field is readonly to callers; a
    // later status read then sees it. It relies on being called as a method, because it uses this.
    async requestPermission() {
      if (broken) throw new Error('The permission service is gone');
      (this as { permission: NotificationPermission }).permission = answer;
      return answer;
    },
  };
  const navigator: PermissionNavigator = {
    permissions: {
      query: async () => {
        if (broken) throw new Error('The permission service is gone');
        return { state: locationState };
      },
    },
    geolocation: {
      getCurrentPosition(success, failure) {
        // The state must change before the callback runs: after a refusal the platform queries
        // again, and only 'denied' gives 'permanentlyDenied'.
        locationState = answer === 'granted' ? 'granted' : 'denied';
        if (answer === 'granted') success({} as GeolocationPosition);
        else failure?.({ code: 1 } as GeolocationPositionError);
      },
    },
  };
  return {
    platform: new BrowserPermissionPlatform(
      () => navigator,
      () => notification,
    ),
    userAnswers: (granted) => (answer = granted ? 'granted' : 'denied'),
    breakService: () => (broken = true),
  };
}

function fakePermissions(): PermissionsUnderTest {
  const platform = new FakePermissionPlatform();
  return {
    platform,
    userAnswers: (granted) => {
      // A refusal is stored as permanent to match the browser side, where refusing blocks the
      // site.
      for (const kind of ['notification', 'location'] as const)
        platform.answers.set(kind, granted ? 'granted' : 'permanentlyDenied');
    },
    breakService: () => (platform.failure = new Error('The permission service is gone')),
  };
}

describe.each([
  ['the browser permissions', browserPermissions],
  ['the fake permissions', fakePermissions],
])('%s', (_name, make) => {
  it.each(['notification', 'location'] as const)(
    'reads %s as not granted before asking, then as the user answered',
    async (kind) => {
      for (const granted of [true, false]) {
        // A fresh pair for each answer, because a request leaves its result behind and the next
        // status would no longer start as 'denied'.
        const { platform, userAnswers } = make();
        userAnswers(granted);
        // The answer is already chosen but nobody has asked yet, so it must not show.
        expect(await platform.status(kind)).toBe('denied');
        const answer = granted ? 'granted' : 'permanentlyDenied';
        expect(await platform.request(kind)).toBe(answer);
        expect(await platform.status(kind)).toBe(answer);
      }
    },
  );

  it('fails a request when the permission service fails', async () => {
    const { platform, breakService } = make();
    // The permission is still undecided at this point, so the browser platform really does call
    // the failing prompt.
    breakService();
    await expect(platform.request('notification')).rejects.toThrow('The permission service is gone');
  });
});
