/*
 * Checks how the detail controller reads its navigation arguments and couples its two pagers. Each
 * case navigates to a stub route and then builds a controller, which picks the arguments up from
 * the shared navigator; that navigator is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { walkBusWalk, withChange } from '../bus_route_fixture.ts';
import { BusRouteDetailController } from './bus_route_detail_controller.ts';

const routes = [walkBusWalk(), withChange(), walkBusWalk()];

beforeEach(() => {
  rootNavigator.reset();
  rootNavigator.setRoutes([{ name: '/busroutedetail', page: () => null }]);
});

/**
 * The navigation has to come first, because the constructor reads `rootNavigator.arguments` once,
 * straight after this call.
 */
function opened(args: Record<string, unknown>): BusRouteDetailController {
  void rootNavigator.toNamed('/busroutedetail', args);
  return new BusRouteDetailController();
}

describe('BusRouteDetailController', () => {
  it.each([
    ['the third of three routes', 2, 2],
    ['an index past the end', 7, 2],
    ['a negative index', -1, 0],
    ['an index that is no number', '1', 0],
  ])('starts both pagers on %s', (_, index, start) => {
    // With three routes the last index is 2, so 7 becomes 2 and -1 becomes 0, while the string '1'
    // isn't parsed and counts as 0.
    const controller = opened({ busRoutes: routes, index, destination: 'Lotus Pond' });
    expect([controller.headerPageController.index, controller.contentPageController.index]).toEqual([
      start,
      start,
    ]);
  });

  it("holds the planner's own list and destination, and moves the legs to the summary's page", () => {
    const controller = opened({ busRoutes: routes, index: 0, destination: '113.552000,22.188000' });
    // `toBe` checks identity, so a copy of the list would fail here even with equal contents.
    expect(controller.busRoutes).toBe(routes);
    expect(controller.destination).toBe('113.552000,22.188000');
    controller.onPageChanged(1);
    expect(controller.contentPageController.index).toBe(1);
  });
});
