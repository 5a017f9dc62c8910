/*
 * Checks when the search map's marker is drawn, replaced, moved and removed. Each test asks for a
 * marker without awaiting the request, then advances the fixture's clock past the draw wait and
 * looks at the controller's marker list. Where the test is about moving, the states an overlay
 * would make are reported by hand, since no view is mounted. Some tests wrap the service's
 * projection to slow it down or count its calls.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MARKER_DRAW_WAIT_MS } from '../../map/marker/spot_marker_rules.ts';
import { SpotMarkerState } from '../../map/marker/spot_marker_state.ts';
import { searchMarkerClearStream } from '../stream/search_stream.ts';
import {
  registerSearchPage,
  releaseSearchPage,
  spot,
  type SearchPageFixture,
} from '../search_page_fixture.ts';

let page: SearchPageFixture;
const thumbnails = () => page.markers.markers.map((marker) => marker.thumbnail);
/** What the overlay does with a marker it shows: makes its state and reports it. */
const showAll = () => {
  // Each onCreated call pushes its state into markerStates, the list the follower reads. Without
  // this a camera change would have nothing to move or hide.
  for (const marker of page.markers.markers)
    marker.onCreated(new SpotMarkerState(marker.screenCoordinate, marker.position));
};

beforeEach(async () => {
  page = await registerSearchPage();
});
afterEach(releaseSearchPage);

it('draws the marker 350 ms after it is asked for', async () => {
  const museum = spot('shopping', 'Museum');
  // Not awaited, because the request sleeps on the test clock and ends only once the lines below
  // advance it.
  void page.markers.updateMarker([museum]);
  // One millisecond short of the wait, so the next step of 1 ms pins the exact moment of drawing.
  await page.clock.advance(MARKER_DRAW_WAIT_MS - 1);
  expect(thumbnails()).toEqual([]);
  await page.clock.advance(1);
  expect(thumbnails()).toEqual([museum.thumbnail]);
  expect(page.markers.markers[0].screenCoordinate).toEqual(
    await page.map.pixelForCoordinate([museum.longitude!, museum.latitude!]),
  );
});

it('draws only the newest of two requests, the older one given up while it waits', async () => {
  const [older, newer] = [spot('sightseeing', 'Older'), spot('sightseeing', 'Newer')];
  void page.markers.updateMarker([older]);
  await page.clock.advance(200);
  void page.markers.updateMarker([newer]);
  // Now at 200 + 349 = 549 ms. The older wait ended at 350 ms and drew nothing, and the newer one
  // is due at 550 ms.
  await page.clock.advance(MARKER_DRAW_WAIT_MS - 1);
  expect(thumbnails()).toEqual([]);
  await page.clock.advance(200);
  expect(thumbnails()).toEqual([newer.thumbnail]);
});

it('keeps the marker of a spot focused again, and redraws a draw that was cut short', async () => {
  const museum = spot('sightseeing', 'Museum');
  void page.markers.updateMarker([museum]);
  await page.clock.advance(MARKER_DRAW_WAIT_MS);
  const [drawn] = page.markers.markers;
  // A copy with the same prototype and fields is a different object for the same spot, so the
  // marker is kept only if spots are compared by what they hold and not by reference.
  void page.markers.updateMarker([Object.assign(Object.create(Object.getPrototypeOf(museum)), museum)]);
  await page.clock.advance(MARKER_DRAW_WAIT_MS);
  expect(page.markers.markers).toEqual([drawn]);

  // A projection that takes a while leaves the draw pending when the same spot is asked for again.
  const project = page.service.pixelsForCoordinate.bind(page.service);
  page.service.pixelsForCoordinate = async (position) => {
    await page.clock.sleep(50);
    return project(position);
  };
  const harbour = spot('sightseeing', 'Harbour');
  void page.markers.updateMarker([harbour]);
  // At 360 ms the wait is over and the draw is 10 ms into its 50 ms projection, so it is pending
  // when the next request comes.
  await page.clock.advance(MARKER_DRAW_WAIT_MS + 10);
  // Cancelling the pending draw also empties markedSpots. Otherwise harbour would count as already
  // marked and this request would return early, leaving no marker at all.
  void page.markers.updateMarker([harbour]);
  // The second draw needs 350 + 50 = 400 ms, which fits in these 450. The first projection also
  // ends in that time but must add nothing, hence exactly one thumbnail below.
  await page.clock.advance(MARKER_DRAW_WAIT_MS + 100);
  expect(thumbnails()).toEqual([harbour.thumbnail]);
});

it('moves the marker with the camera in one projection, hiding it below zoom 15.1', async () => {
  const museum = spot('sightseeing', 'Museum');
  void page.markers.updateMarker([museum]);
  await page.clock.advance(MARKER_DRAW_WAIT_MS);
  showAll();
  const [state] = page.markers.markerStates!;
  let projections = 0;
  const project = page.service.pixelsForCoordinates.bind(page.service);
  // Drawing uses the single-point projection, so this count covers only the calls made for camera
  // moves.
  page.service.pixelsForCoordinates = (positions) => {
    projections++;
    return project(positions);
  };
  await page.map.setCamera({ zoom: 15.09 });
  page.markers.onMapScroll(15.09);
  await page.clock.advance(0);
  // 15.09 lies just below the limit and 15.1 exactly on it, so the limit itself counts as visible.
  // The projection runs even while the marker is hidden.
  expect([state.visible, projections]).toEqual([false, 1]);
  await page.map.setCamera({ zoom: 15.1 });
  page.markers.onMapScroll(15.1);
  await page.clock.advance(0);
  expect([state.visible, projections]).toEqual([true, 2]);
  expect(state.screenCoordinate).toEqual(
    await page.map.pixelForCoordinate([museum.longitude!, museum.latitude!]),
  );
});

it('empties the overlay when the history is cleared', async () => {
  void page.markers.updateMarker([spot('sightseeing', 'Museum')]);
  await page.clock.advance(MARKER_DRAW_WAIT_MS);
  searchMarkerClearStream.add(true);
  await page.clock.advance(0);
  // markedSpots must be emptied too, or focusing the same spot again would be taken as unchanged
  // and draw nothing.
  expect([page.markers.markers, page.markers.markedSpots]).toEqual([[], []]);
});
