/*
 * Checks that `launchUrl` accepts http and https addresses and records them unchanged, while other
 * schemes, relative paths and empty text are refused and unrecorded.
 */
import { expect, it } from 'vitest';
import { RecordingUrlLauncher } from './url_launcher.ts';

it.each([
  ['https://orlea.example/app', true],
  ['http://127.0.0.1:8080/app-update', true],
  ['javascript:alert(1)', false],
  ['intent://x', false],
  ['/relative', false],
  ['', false],
])('opens %j: %s', (address, opens) => {
  const launcher = new RecordingUrlLauncher();
  expect(launcher.launchUrl(address)).toBe(opens);
  expect(launcher.opened).toEqual(opens ? [address] : []);
});
