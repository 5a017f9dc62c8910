import { describe, expect, it } from 'vitest';
import { MainController } from './main_controller.ts';

describe('MainController', () => {
  it('keeps the five slots in step, the centre one empty', () => {
    const controller = new MainController();
    const lists = [
      controller.tabPages,
      controller.tabLabelKeys,
      controller.tabSelectedIcons,
      controller.tabNormalIcons,
    ];
    for (const list of lists) {
      expect(list).toHaveLength(5);
      expect(list.map((entry) => entry === undefined)).toEqual([false, false, true, false, false]);
    }
    expect(controller.tabLabelKeys).toEqual(['home', 'map', undefined, 'event', 'more']);
    expect(controller.currentIndex).toBe(0);
  });

  it.each([
    [1, 1],
    [4, 4],
    [2, 3],
    [5, 3],
    [-1, 3],
  ])('onChangeIndex(%i) after tab 3 leaves tab %i selected', (index, selected) => {
    const controller = new MainController();
    controller.onChangeIndex(3);
    controller.onChangeIndex(index);
    expect(controller.currentIndex).toBe(selected);
  });
});
