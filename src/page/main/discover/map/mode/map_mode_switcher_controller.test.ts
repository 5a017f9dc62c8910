/*
 * Drives the switch controller on a registered map page whose map controller records its calls.
 * The mode changes through updateMapMode, and taps only ask the panel to move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../../../../platform/state/translations.ts';
import { registerMapPage, type MapPage } from '../map_page_fixture.ts';

let page: MapPage;
beforeEach(() => {
  page = registerMapPage();
});

describe('the list/map switch', () => {
  // An undefined listOpen means no report has come yet, which leaves the controller's initial list
  // mode.
  it.each([
    ['at start, with the list half open', undefined, 'View on Map', 'assets/images/ic_map_model.png'],
    ['once the list has closed', false, 'View on List', 'assets/images/ic_list_model.png'],
    ['once the list has opened fully', true, 'View on Map', 'assets/images/ic_map_model.png'],
  ])('%s reads %s', (_, listOpen, label, icon) => {
    if (listOpen !== undefined) page.switcher.updateMapMode(listOpen);
    const view = page.switcher.modeView;
    expect([page.switcher.isMapMode, tr(view.labelKey), view.icon]).toEqual([
      listOpen === false,
      label,
      icon,
    ]);
  });

  it('closes the list from the list view, and opens it from the map view before the cards slide away', async () => {
    page.switcher.switchMode();
    // Plays the panel's report of having closed; without it the second tap would ask to close
    // again.
    page.switcher.updateMapMode(false);
    page.switcher.switchMode();
    await page.clock.advance(0);
    expect(page.mapController.calls).toEqual(['closeListPanel', 'openListPanel']);
  });
});
