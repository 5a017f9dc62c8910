/*
 * Checks that a scroll offset gives the nearest item, held within the list.
 */
import { describe, expect, it } from 'vitest';
import { wheelItemAt } from './wheel_picker_controller.ts';

describe('wheelItemAt', () => {
  // 22 / 45 rounds to 0 and 23 / 45 to 1; 900 / 45 is 20, held to 4.
  it.each([
    [0, 45, 5, 0],
    [22, 45, 5, 0],
    [23, 45, 5, 1],
    [90, 45, 5, 2],
    [180, 45, 5, 4],
    [900, 45, 5, 4],
    [-30, 45, 5, 0],
    [100, 45, 0, 0],
    [100, 0, 3, 0],
  ])('at %d with items of %d and %d items stops on %d', (scrollTop, extent, count, index) => {
    expect(wheelItemAt(scrollTop, extent, count)).toBe(index);
  });
});
