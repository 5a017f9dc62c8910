/*
 * Checks that a capture keeps lines in order with their exact text and none written after its
 * stop.
 */
import { expect, it } from 'vitest';
import { captureDebugLog, debugLog } from './debug_log.ts';

it('hands every line to the capture until it stops', () => {
  const capture = captureDebugLog();
  debugLog('showError boom');
  debugLog('asT<int> bad');
  capture.stop();
  debugLog('after');
  expect(capture.lines).toEqual(['showError boom', 'asT<int> bad']);
});
