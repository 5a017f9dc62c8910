/*
 * Tests that a travel card is captured only after its map is bound and drawn, and that a capture
 * fails when the map or the card is missing. Time comes from a fake clock, so a pending capture
 * moves on only when the test advances it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../platform/map/fake_mapbox_map.ts';
import { FakeViewCapture } from '../../platform/media/fake_view_capture.ts';
import {
  CAPTURE_DELAY_MS,
  MAP_DRAW_LIMIT_MS,
  MapNotDrawnError,
  TravelCaptureController,
} from './travel_capture_controller.ts';

/**
 * The tests compare nothing but the id, so a plain object can pose as the element without a DOM.
 */
const card = (id: string) => ({ id }) as HTMLElement;

describe('TravelCaptureController', () => {
  it('captures the card of the index given once its map is set up and has drawn', async () => {
    const clock = new FakeClock();
    const views = new FakeViewCapture();
    const capture = new TravelCaptureController(views, clock);
    capture.bindCard(0, card('first'));
    capture.bindCard(1, card('second'));
    const map = new FakeMapboxMap({ clock, camera: { center: [113.54, 22.19], zoom: 15 } });
    const start = clock.now();
    // Not awaited yet: the capture has to stay pending while the clock advances and the map is
    // bound late.
    const picture = capture.capture(1);
    await clock.advance(500);
    expect(views.elements).toEqual([]);
    capture.bindMap(1, map);
    await clock.runUntil(picture);
    expect(views.elements.map((element) => element.id)).toEqual(['second']);
    expect(map.drawnWaits).toBe(1);
    expect(clock.now() - start).toBeGreaterThanOrEqual(CAPTURE_DELAY_MS);
  });

  it.each([
    ['a map that never comes', false],
    ['a card that went', true],
  ])('fails for %s', async (_case, withMap) => {
    const clock = new FakeClock();
    const capture = new TravelCaptureController(new FakeViewCapture(), clock);
    capture.bindCard(0, card('first'));
    if (withMap) {
      capture.bindMap(0, new FakeMapboxMap({ clock, camera: {} }));
      // Binding null takes the card away again, as a React ref callback does on unmount.
      capture.bindCard(0, null);
    }
    const start = clock.now();
    // Both outcomes become plain values, so the error can be inspected below instead of rejecting
    // the test.
    const outcome = clock.runUntil(
      capture.capture(0).then(
        () => 'captured',
        (error: unknown) => error,
      ),
    );
    const error = await outcome;
    expect(error).toBeInstanceOf(withMap ? Error : MapNotDrawnError);
    if (!withMap) expect(clock.now() - start).toBeGreaterThanOrEqual(MAP_DRAW_LIMIT_MS);
    // A failed capture must also leave no timer waiting on the clock.
    expect(clock.pendingTimers).toBe(0);
  });
});
