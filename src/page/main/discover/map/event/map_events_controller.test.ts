import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../platform/state/registry.ts';
import { MapController } from '../map_controller.ts';
import { MapEventsController } from './map_events_controller.ts';

/** The map controller as the toolbar reaches it: no map yet, its small-point filters recorded. */
const filters: Array<{ type: string; selected: boolean }> = [];

beforeEach(() => {
  registry.reset();
  filters.length = 0;
  registry.put(MapController, {
    mapboxMap: undefined,
    // Async because the controller chains a catch on the result; the push itself runs during the
    // call, so tests can read the list without waiting.
    filterSmallPois: async (filter: { type: string; selected: boolean }) => void filters.push(filter),
  } as unknown as MapController);
});

describe('MapEventsController', () => {
  it('starts with the bubble hidden and all seven switches on, in their order', () => {
    const controller = new MapEventsController();
    expect(controller.showPoiBubble).toBe(false);
    expect(controller.pois.map((poi) => [poi.type, poi.selected])).toEqual([
      ['lrt', true],
      ['freewifi', true],
      ['touristinfo', true],
      ['drink', true],
      ['nursingroom', true],
      ['publictoilet', true],
      ['taxiStop', true],
    ]);
  });

  it('opens the bubble with the fourth button and closes it with a second tap, switches untouched', async () => {
    const controller = new MapEventsController();
    // Switched off before the bubble opens, to show that opening and closing it does not reset the
    // switches.
    controller.onUpdatePoiSelected(2);
    await controller.onTapItem(3);
    expect(controller.showPoiBubble).toBe(true);
    await controller.onTapItem(3);
    expect(controller.showPoiBubble).toBe(false);
    expect(controller.pois[2].selected).toBe(false);
  });

  // The tap does not wait for the map operation, whose failure would go to reportError and not
  // reject this promise.
  it.each([0, 1, 2])('button %i completes at once without a map, leaving the bubble', async (index) => {
    const controller = new MapEventsController();
    await expect(controller.onTapItem(index)).resolves.toBeUndefined();
    expect(controller.showPoiBubble).toBe(false);
  });

  it('turns one kind off and on again, each time filtering its layer with the new state', () => {
    const controller = new MapEventsController();
    // Only the difference is checked, so updates made while the controller was built would not
    // matter.
    const before = controller.updateCount;
    controller.onUpdatePoiSelected(6);
    controller.onUpdatePoiSelected(0);
    controller.onUpdatePoiSelected(6);
    expect(filters).toEqual([
      { type: 'taxiStop', selected: false },
      { type: 'lrt', selected: false },
      { type: 'taxiStop', selected: true },
    ]);
    // Switch 6 was tapped twice and is on again; switch 0 was tapped once and stays off.
    expect(controller.pois.map((poi) => poi.selected)).toEqual([false, true, true, true, true, true, true]);
    expect(controller.updateCount).toBe(before + 3);
  });
});
