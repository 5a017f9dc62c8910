/*
 * Drives the marker controller of a map page, advancing the page's clock by hand so that each
 * draw's wait can be stopped part-way. The update calls are mostly left unawaited, because their
 * promises settle after the clock has moved; a test starts a call, advances the time, then reads
 * the controller's lists. Spot thumbnails and small points share one draw counter while bubbles
 * have their own, and the overlapping calls here check what a newer call leaves of an older one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import type { Position } from '../../../../../platform/map/map_types.ts';
import { CITY, poiAt, registerMapPage, spotAt, type MapPage } from '../map_page_fixture.ts';
import { MARKER_DRAW_WAIT_MS } from './spot_marker_rules.ts';
import { SpotMarkerState } from './spot_marker_state.ts';

let page: MapPage;
beforeEach(() => {
  page = registerMapPage();
});

/** Makes the states the overlay would make when it shows the markers. */
function showMarkers() {
  // No view is mounted here, so each marker's `onCreated` is called by hand; that call is what
  // fills `markerStates`.
  for (const marker of page.markers.spotMarkers)
    marker.onCreated(new SpotMarkerState(marker.screenCoordinate, marker.position));
}

const wait = (ms = MARKER_DRAW_WAIT_MS) => page.clock.advance(ms);
const ids = (list: { id?: string }[]) => list.map((item) => item.id);

describe('spot markers', () => {
  it('draw the spots of a point spread around it after the wait, and the same spots again change nothing', async () => {
    const spots = [spotAt('sightseeing'), spotAt('sightseeing'), spotAt('sightseeing')];
    void page.markers.updateMarker(spots);
    expect(page.markers.spotMarkers).toEqual([]);
    await wait();
    expect(page.markers.spotMarkers).toHaveLength(3);
    // Joined to text because a Set compares arrays by identity and would count equal positions as
    // different.
    const places = page.markers.spotMarkers.map((marker) => marker.position.join());
    expect(new Set(places).size).toBe(3);
    const before = page.markers.spotMarkers;
    // This can be awaited before the clock moves: an unchanged list returns ahead of the sleep.
    await page.markers.updateMarker([...spots]);
    await wait();
    // `toBe` checks identity, since every redraw assigns a new array even when its content is
    // equal.
    expect(page.markers.spotMarkers).toBe(before);
  });

  it.each([
    ['another length', (spots: ReturnType<typeof spotAt>[]) => spots.slice(0, 1), true],
    ['the same spots in another order', (spots: ReturnType<typeof spotAt>[]) => [spots[1], spots[0]], true],
    [
      'equal spots in new records',
      (spots: ReturnType<typeof spotAt>[]) =>
        spots.map((spot) => Object.assign(new SpotEntity(), { ...spot })),
      false,
    ],
  ])('are rebuilt for %s: %s', (_, change, rebuilt) => {
    const spots = [spotAt('sightseeing'), spotAt('sightseeing')];
    page.markers.markedSpots = spots;
    expect(page.markers._needRebuild(change(spots))).toBe(rebuilt);
  });

  it('of calls overlapping within the wait: only the newest list is drawn, once', async () => {
    const first = [spotAt('sightseeing')];
    const second = [spotAt('shopping'), spotAt('shopping')];
    void page.markers.updateMarker(first);
    // The first call would wake at 350 ms, but the second raises the counter at 100 ms, so the
    // first draws nothing and the second draws at 450 ms.
    await wait(100);
    void page.markers.updateMarker(second);
    await wait(1000);
    expect(page.markers.spotMarkers.map((marker) => marker.thumbnail)).toEqual(
      second.map((spot) => spot.thumbnail),
    );
  });

  it.each<[string, number, Position, boolean]>([
    ['at zoom 15.1 on screen', 15.1, CITY, true],
    ['at zoom 15.0', 15, CITY, false],
    ['past the left edge', 17, [CITY[0] - 0.05, CITY[1]], false],
    ['past the top edge', 17, [CITY[0], CITY[1] + 0.05], false],
  ])('follow the camera and show %s: %s', async (_, zoom, spotPlace, visible) => {
    void page.markers.updateMarker([spotAt('sightseeing', spotPlace)]);
    await wait();
    showMarkers();
    // A state starts out visible, so a false result below comes from the camera change.
    expect(page.markers.markerStates?.[0].visible).toBe(true);
    await page.map.setCamera({ center: CITY, zoom });
    page.markers.onMapScroll(zoom);
    // `onMapScroll` returns no promise; this lets the pixel conversion it started finish.
    await wait(0);
    const [state] = page.markers.markerStates!;
    const expected = await page.map.pixelForCoordinate(state.offsetCoordinate);
    expect(state.screenCoordinate).toEqual(expected);
    expect(state.visible).toBe(visible);
  });

  it('go with a newer small-point draw that cuts theirs short', async () => {
    // Each conversion takes a while, so the draw is caught half-way.
    const convert = page.mapService.pixelsForCoordinate.bind(page.mapService);
    // `convert` was bound beforehand, as calling the service's method from here would call this
    // replacement again.
    page.mapService.pixelsForCoordinate = async (position) => {
      await page.clock.sleep(10);
      return convert(position);
    };
    void page.markers.updateMarker([spotAt('sightseeing'), spotAt('sightseeing'), spotAt('sightseeing')]);
    // The draw starts at 350 ms and its conversions end at 360, 370 and 380, so at 365 one marker
    // exists.
    await wait(MARKER_DRAW_WAIT_MS + 15);
    expect(page.markers.spotMarkers).toHaveLength(1);
    void page.markers.updatePoiMarker([poiAt('drink'), poiAt('publictoilet')]);
    // The markers go before the new call's first await, so no time needs to pass.
    expect(page.markers.spotMarkers).toEqual([]);
    await wait(1000);
    expect([page.markers.spotMarkers.length, page.markers.poiMarkers.length]).toEqual([0, 2]);
  });
});

describe('small points', () => {
  it('show one icon per point, spread, except a type without a picture, and a camera change clears them', async () => {
    const pois = [poiAt('freewifi'), poiAt('ferry'), poiAt('drink')];
    void page.markers.updatePoiMarker(pois);
    await wait();
    expect(page.markers.poiMarkers.map((marker) => [marker.icon, marker.index])).toEqual([
      ['assets/images/ic_wifi.png', 0],
      ['assets/images/ic_droplet.png', 2],
    ]);
    // The type without a picture still takes a position, which keeps index 2 pointing at the third
    // point.
    expect(page.markers.poiPositions).toHaveLength(3);
    page.markers.onMapScroll(16);
    expect([page.markers.poiMarkers, page.markers.markedPois, page.markers.poiPositions]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('a tap on an icon opens one bubble above that icon, and taps in quick succession leave one bubble', async () => {
    const pois = [poiAt('freewifi'), poiAt('drink')];
    void page.markers.updatePoiMarker(pois);
    await wait();
    page.markers.poiMarkers[0].onTap();
    await wait(100);
    page.markers.poiMarkers[1].onTap();
    await wait();
    expect(ids(page.markers.poiBubbles.map((bubble) => bubble.poi))).toEqual([pois[1].id]);
    const [bubble] = page.markers.poiBubbles;
    // The tap writes the icon's spread position into the point, so the bubble sits there and not
    // at the shared coordinate.
    expect(bubble.screenCoordinate).toEqual(await page.map.pixelForCoordinate(page.markers.poiPositions[1]));
  });

  it('a bubble still waiting goes with a camera change', async () => {
    void page.markers.drawPoiBubbleMarker(poiAt('drink'));
    await wait(100);
    // No bubble is showing yet, but the call still raises the bubble counter, so the wait ending
    // at 350 ms draws nothing.
    page.markers.onMapScroll(16);
    await wait();
    expect(page.markers.poiBubbles).toEqual([]);
  });
});
