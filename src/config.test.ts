/*
 * Checks the rule that an address which others are appended to ends in "/", on values passed in
 * and on the trip planner address built when the config module loads.
 */
import { describe, expect, it } from 'vitest';
import { config, folderSetting } from './config.ts';

describe('folder settings', () => {
  it('takes an address ending in "/", the default when unset, and stops at any other', () => {
    expect(folderSetting('VITE_X', 'https://plan.example/trip/', 'https://d.example/')).toBe(
      'https://plan.example/trip/',
    );
    expect(folderSetting('VITE_X', undefined, 'https://d.example/')).toBe('https://d.example/');
    expect(() => folderSetting('VITE_X', 'https://plan.example/trip', 'https://d.example/')).toThrow(
      'The setting VITE_X must end in "/": "https://plan.example/trip"',
    );
    // A build that sets its own trip planner address passes here only if that address also ends in
    // "/trip-plan/".
    expect(config.tripPlanUrl.endsWith('/trip-plan/')).toBe(true);
  });
});
