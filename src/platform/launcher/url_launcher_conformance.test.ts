// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, RecordingUrlLauncher, type UrlLauncher } from './url_launcher.ts';

/**
 * One launcher under the shared checks, paired with a way to read what it opened.
 */
interface LauncherUnderTest {
  launcher: UrlLauncher;
  opened(): string[];
}

// Puts the real window.open back, so that calls recorded for one row do not show up in the next,
// which expects an empty list at its start.
afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => LauncherUnderTest]>([
  [
    'the browser launcher',
    () => {
      // The window a real open would give is left out; the call itself is what the browser acts on.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      return {
        launcher: browserUrlLauncher,
        // Reading the list also checks how each address was opened, so a wrong target or feature
        // string fails the test here.
        opened: () =>
          open.mock.calls.map(([address, target, features]) => {
            // Calls and mails go to the system from the current context; pages open in a tab of their own.
            const handedOff = /^(tel|mailto):/i.test(String(address));
            // A call with two arguments leaves features undefined, which is what a tel or mailto
            // address must show.
            expect([target, features]).toEqual(
              handedOff ? ['_self', undefined] : ['_blank', 'noopener,noreferrer'],
            );
            return String(address);
          }),
      };
    },
  ],
  [
    'the recording launcher',
    () => {
      const launcher = new RecordingUrlLauncher();
      return { launcher, opened: () => launcher.opened };
    },
  ],
])('%s', (_name, make) => {
  // Schemes are judged after URL parsing: 'HTTPS:' is lower-cased and accepted, the leading space
  // and tab before 'javascript:' are stripped and it is still refused, and addresses without a
  // scheme or host fail to parse.
  it.each([
    ['https://orlea.example/app', true],
    ['http://127.0.0.1:8080/app-update', true],
    ['HTTPS://orlea.example/upper', true],
    ['tel:+85328000000', true],
    ['mailto:visit@orlea.example?subject=Hello', true],
    ['TEL:+853 2800 0000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert("http://orlea.example")', false],
    [' \tjavascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['route://html', false],
    ['/relative', false],
    ['//orlea.example/no-scheme', false],
    ['orlea.example/no-scheme', false],
    ['https://', false],
    ['', false],
  ])('opens %j: %s', (address, opens) => {
    const { launcher, opened } = make();
    expect(launcher.canLaunchUrl(address)).toBe(opens);
    // Asking alone must open nothing.
    expect(opened()).toEqual([]);
    expect(launcher.launchUrl(address)).toBe(opens);
    expect(opened()).toEqual(opens ? [address] : []);
  });
});
