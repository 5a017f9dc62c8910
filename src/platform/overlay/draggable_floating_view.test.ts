/*
 * Checks which side edge a released view docks to.
 */
import { describe, expect, it } from 'vitest';
import { dockedLeft } from './draggable_floating_view.tsx';

describe('dockedLeft', () => {
  // At left 129 the centre is 179, short of the middle at 180; at 130 it reaches it and docks at
  // 360 - 100 = 260.
  it.each([
    ['left of the middle', 20, 0],
    ['centre just left of the middle', 129, 0],
    ['centre on the middle', 130, 260],
    ['right half', 200, 260],
    ['dragged past the right edge', 300, 260],
  ])('a 100 wide view on a 360 wide parent, %s (left %i), docks at %i', (_name, left, docked) => {
    expect(dockedLeft(left, 100, 360)).toBe(docked);
  });

  it('keeps a view wider than its parent at the left edge', () => {
    expect(dockedLeft(10, 400, 360)).toBe(0);
  });
});
