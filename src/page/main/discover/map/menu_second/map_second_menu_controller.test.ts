/*
 * Exercises the second-level menu controller on a page fixture that is registered anew for each
 * test: the chip rules, select-all, and the way `startLoad` reacts to the data's state. A test
 * puts records or a status in place, calls the controller or adds a stream event, lets pending
 * work run with `settle`, and then reads the calls recorded by the fixture's map controller or the
 * dialogs on the navigator's stack. The status has to be assigned before its event is added,
 * because the controller's listener ignores the event's value and reads `initStatus` again.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CommonActionDialogProps } from '../../../../../common/widget/dialog/common_action_dialog.tsx';
import { BadRequestException } from '../../../../../common/http/http_exception.ts';
import { dialogHost } from '../../../../../platform/overlay/dialog_host.ts';
import { rootNavigator } from '../../../../../platform/navigation/route_navigator.ts';
import { MapDataInitStatus } from '../data/map_data_init_status.ts';
import { registerMapPage, secondMenu, type MapPage } from '../map_page_fixture.ts';
import { mapDataLoadSuccessStream } from '../stream/map_stream.ts';

let page: MapPage;
beforeEach(() => {
  page = registerMapPage();
  rootNavigator.reset();
  rootNavigator.setRoutes([{ name: '/main', page: () => null }]);
  void rootNavigator.offAllNamed('/main');
});

/**
 * Awaited before the expectations because some effects come late: when a category's mark changes,
 * the redraw follows the promise of `cancelAllMenu` rather than the tap itself.
 */
const settle = () => page.clock.advance(0);
const chips = () => page.secondMenu.focusMenu?.menus?.map((menu) => menu.isSelect === true);
/** The action dialogs on the stack, as their props. */
const dialogs = () =>
  rootNavigator.stack
    .filter((route) => route.name === '/commonActionDialog')
    .map((route) => (route.dialog!.builder() as ReactElement<CommonActionDialogProps>).props);

/** Focuses a category whose chips have the given selection, with the first-level menu on it. */
function focus(type: string, selected: boolean[], selectedAllEnable = true) {
  // The list is filled first because `switchFocusMenu` looks the type up in it; with the old list
  // the focus would become undefined and taps would do nothing.
  const menu = secondMenu(type, selected, selectedAllEnable);
  page.secondMenu.secondMenuList = [menu];
  page.secondMenu.switchFocusMenu(type);
  page.menu.menuList.forEach((entry) => (entry.selected = entry.type === type));
  return menu;
}

describe('the chips', () => {
  // Columns: title, multiple choice or not, chips before, tapped index, chips after, expected
  // `isSelectedAll`, expected first-level mark at the redraw. In the second row, tapping index 1
  // of [true, false, true] turns the last chip on, so `isSelectedAll` becomes true and the mark is
  // cleared.
  it.each([
    ['multiple choice: a chip turns off', true, [true, true, true], 1, [true, false, true], false, false],
    [
      'multiple choice: the last chip on turns everything on',
      true,
      [true, false, true],
      1,
      [true, true, true],
      true,
      false,
    ],
    [
      'multiple choice: the last chip off leaves none',
      true,
      [false, true, false],
      1,
      [false, false, false],
      false,
      true,
    ],
    [
      'multiple choice: a chip on while none was',
      true,
      [false, false, false],
      2,
      [false, false, true],
      false,
      false,
    ],
    [
      'single choice: another chip takes the selection',
      false,
      [true, false, false],
      2,
      [false, false, true],
      false,
      false,
    ],
    [
      'single choice: the selected chip stays selected',
      false,
      [false, true, false],
      1,
      [false, true, false],
      false,
      false,
    ],
  ])('%s', async (_, multiple, before, tapped, after, allSelected, marked) => {
    const menu = focus('sightseeing', before, multiple);
    page.secondMenu.onTapItem(tapped);
    await settle();
    expect(chips()).toEqual(after);
    expect(menu.isSelectedAll === true).toBe(multiple ? allSelected : menu.isSelectedAll === true);
    // One tap gives exactly one redraw, whether it comes directly or after the mark was changed.
    expect(page.mapController.calls).toEqual(['onSecondMenuUpdate']);
    // The first-level mark is in place before the map redraws.
    expect(page.mapController.marksAtRedraw).toEqual([marked]);
  });

  it('select-all turns every chip off and marks the category, then every chip on and clears the mark', async () => {
    const menu = focus('sightseeing', [true, true]);
    page.secondMenu.onSelectedAllChange();
    await settle();
    // `marksAtRedraw` grows by one value per redraw, so this first press leaves [true] and the
    // second adds false behind it.
    expect([chips(), menu.isSelectedAll, page.mapController.marksAtRedraw]).toEqual([
      [false, false],
      false,
      [true],
    ]);
    page.secondMenu.onSelectedAllChange();
    await settle();
    expect([chips(), menu.isSelectedAll, page.mapController.marksAtRedraw]).toEqual([
      [true, true],
      true,
      [true, false],
    ]);
  });

  it('a category without chips only flips select-all and the mark', async () => {
    const menu = focus('shopping', []);
    // With no chips the loop over them does nothing, yet the flag still goes from true to false
    // and the selected first-level entry is marked.
    page.secondMenu.onSelectedAllChange();
    await settle();
    expect([menu.isSelectedAll, page.menu.selectedEntry?.allCancel]).toEqual([false, true]);
  });
});

describe('startLoad', () => {
  it('shows the loading overlay while the data loads, and draws once they are ready', async () => {
    page.secondMenu.startLoad();
    expect(dialogHost.isShowingTag('loading')).toBe(true);
    page.data.secondMenuList = [secondMenu('sightseeing', [true])];
    page.data.focusMenu = page.data.secondMenuList[0];
    // Set ahead of the event, since the listener calls `startLoad` again and that call reads the
    // status from here.
    page.data.initStatus = MapDataInitStatus.success;
    mapDataLoadSuccessStream.add(MapDataInitStatus.success);
    await settle();
    expect(dialogHost.isShowingTag('loading')).toBe(false);
    // Identity matters, not equality: with a copy, chips tapped on the bar would no longer change
    // the initialiser's records.
    expect(page.secondMenu.focusMenu).toBe(page.data.focusMenu);
    expect(page.secondMenu.secondMenuList).toBe(page.data.secondMenuList);
    expect(page.mapController.calls).toEqual(['startLoadMap']);
  });

  it('with the data ready before the style, draws at once and never subscribes', () => {
    page.data.initStatus = MapDataInitStatus.success;
    page.secondMenu.startLoad();
    // Success passes by the subscribing branch, so later events cannot start a second drawing.
    expect(page.secondMenu.dataStateSubscription).toBeUndefined();
    expect(page.mapController.calls).toEqual(['startLoadMap']);
  });

  it.each([
    [
      'a request failure shows its own message',
      new BadRequestException('The server refused', '500'),
      'The server refused',
    ],
    [
      'any other failure shows the data message',
      new Error('disk full'),
      'Data intialization failed, please check your network connectoin',
    ],
  ])('when the data failed, %s in a retry dialog, without the overlay', async (_, error, message) => {
    // The data is still loading at this call, so it shows the overlay and subscribes; the failure
    // event then hides the overlay and opens the dialog.
    page.secondMenu.startLoad();
    page.data.initStatus = MapDataInitStatus.failed;
    page.data.initError = error;
    mapDataLoadSuccessStream.add(MapDataInitStatus.failed);
    await settle();
    expect(dialogHost.isShowingTag('loading')).toBe(false);
    const [dialog] = dialogs();
    expect([dialogs().length, dialog.content, dialog.cancelText, dialog.confirmText]).toEqual([
      1,
      message,
      'Cancel',
      'Retry',
    ]);
    // Confirming closes the dialog before it restarts the load, hence no dialog left and one call
    // counted.
    dialog.onConfirm();
    expect([dialogs().length, page.data.initMapDataCalls]).toEqual([0, 1]);
  });

  it('a failure before the style loaded is followed too: its retry draws', async () => {
    page.data.initStatus = MapDataInitStatus.failed;
    page.secondMenu.startLoad();
    dialogs()[0].onConfirm();
    // Each status gets its own `settle`, so that the listener sees it before the next one
    // overwrites it.
    for (const status of [MapDataInitStatus.loading, MapDataInitStatus.success]) {
      page.data.initStatus = status;
      mapDataLoadSuccessStream.add(status);
      await settle();
    }
    expect(page.mapController.calls).toEqual(['startLoadMap']);
  });

  it('a retry that fails again opens one dialog per failure, and one that succeeds draws once', async () => {
    page.secondMenu.startLoad();
    for (const status of [MapDataInitStatus.failed, MapDataInitStatus.loading, MapDataInitStatus.failed]) {
      page.data.initStatus = status;
      mapDataLoadSuccessStream.add(status);
      await settle();
    }
    // Two failures give two dialogs, as neither is closed here. Every event calls `startLoad`
    // again, but `??=` keeps a single subscription; a second one would double the dialogs and the
    // drawing.
    expect(dialogs().length).toBe(2);
    for (const status of [MapDataInitStatus.loading, MapDataInitStatus.success]) {
      page.data.initStatus = status;
      mapDataLoadSuccessStream.add(status);
      await settle();
    }
    expect(page.mapController.calls).toEqual(['startLoadMap']);
  });
});
