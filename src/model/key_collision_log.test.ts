/*
 * Feeds one `KeyCollisionLog` five notes on two keys and checks the captured debug lines.
 */
import { expect, it } from 'vitest';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { KeyCollisionLog } from './key_collision_log.ts';

// The third note differs from the text held for key 1 and logs; the fourth differs too, but key 1
// is already marked. Key 2 has no earlier text, so nothing is compared.
it('logs a key that two texts share once, and the same text again never', () => {
  const log = captureDebugLog();
  const keys = new KeyCollisionLog('SpotEntity');
  keys.note(1n, 'sightseeingnull42');
  keys.note(1n, 'sightseeingnull42');
  keys.note(1n, 'shoppingnull7');
  keys.note(1n, 'whatsonnull9');
  keys.note(2n, 'shoppingnull7');
  log.stop();
  expect(log.lines).toEqual([
    'SpotEntity key 1 is shared by "sightseeingnull42" and "shoppingnull7"; the later record replaces the earlier',
  ]);
});
