/*
 * Checks `MainController` without rendering the main page: that its slot lists line up, which
 * indexes `onChangeIndex` accepts, and how the centre icon follows the menu route. The last group
 * works on the global navigator and app clock, so it sets up stub routes and a `FakeClock` and
 * moves time by hand. The navigator is reset after each of its cases, so that routes do not carry
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../../platform/animation/animation_controller.ts';
import { setAppClock } from '../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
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

  // Tab 3 is selected first so that a refused index can be told from the initial 0. Slot 2 is the
  // centre button, and 5 and -1 lie outside the list, so all three leave 3 selected.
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

describe('MainController.showDialog', () => {
  afterEach(() => {
    rootNavigator.reset();
  });

  // The menu can go by being popped or by being replaced; either way the promise that `showDialog`
  // waits on must settle, or the icon would stay turned.
  it.each([
    ['closed', () => rootNavigator.back()],
    ['replaced by an entry', () => void rootNavigator.offNamed('/weather')],
  ])(
    'turns the centre icon 0.875 turns in 600 ms while the menu is open, and back once it is %s',
    async (_name, leave) => {
      const clock = new FakeClock();
      // Set before the animation is made and started, so that the steps of 620 ms below are what
      // moves it.
      setAppClock(clock);
      const Page = () => null;
      rootNavigator.setRoutes(['/main', '/expand', '/weather'].map((name) => ({ name, page: Page })));
      void rootNavigator.offAllNamed('/main');
      const controller = new MainController();
      controller.initAnimationController(new AnimationController({ durationMs: 600 }));
      controller.showDialog();
      expect(rootNavigator.current?.name).toBe('/expand');
      // Goes 20 ms past the 600 ms turn, so the exact end value can be expected.
      await clock.advance(620);
      expect(controller.centreRotation?.value).toBe(0.875);
      leave();
      await clock.advance(620);
      expect(controller.centreRotation?.value).toBe(0);
      controller.close();
    },
  );
});
