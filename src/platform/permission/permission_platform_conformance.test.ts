import { describe, expect, it } from 'vitest';
import { BrowserPermissionPlatform, type NotificationPermissionApi } from './browser_permission_platform.ts';
import { FakePermissionPlatform } from './fake_permission_platform.ts';
import type { PermissionPlatform } from './permission_platform.ts';

interface PermissionsUnderTest {
  platform: PermissionPlatform;
  /** What the user will answer when asked about notifications. */
  userAnswers(granted: boolean): void;
  /** The system's permission service stops answering. */
  breakService(): void;
}

/** The Notification API is the browser's own; here it answers as a browser does, from one stored state. */
function browserPermissions(): PermissionsUnderTest {
  let answer: NotificationPermission = 'default';
  let broken = false;
  const notification: NotificationPermissionApi = {
    permission: 'default',
    async requestPermission() {
      if (broken) throw new Error('The permission service is gone');
      (this as { permission: NotificationPermission }).permission = answer;
      return answer;
    },
  };
  return {
    platform: new BrowserPermissionPlatform(
      () => undefined,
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
    userAnswers: (granted) => platform.answers.set('notification', granted ? 'granted' : 'permanentlyDenied'),
    breakService: () => (platform.failure = new Error('The permission service is gone')),
  };
}

describe.each([
  ['the browser permissions', browserPermissions],
  ['the fake permissions', fakePermissions],
])('%s', (_name, make) => {
  it('reads notifications as not granted before asking, then as the user answered', async () => {
    for (const granted of [true, false]) {
      const { platform, userAnswers } = make();
      userAnswers(granted);
      expect(await platform.status('notification')).toBe('denied');
      const answer = granted ? 'granted' : 'permanentlyDenied';
      expect(await platform.request('notification')).toBe(answer);
      expect(await platform.status('notification')).toBe(answer);
    }
  });

  it('fails a request when the permission service fails', async () => {
    const { platform, breakService } = make();
    breakService();
    await expect(platform.request('notification')).rejects.toThrow('The permission service is gone');
  });
});
