import type { Clock } from '../../platform/clock/clock.ts';
import type { MapboxMap } from '../../platform/map/mapbox_map.ts';
import type { CapturedPicture, ViewCapture } from '../../platform/media/view_capture.ts';

/** The pause before a capture, so the last frame of an edit is on screen. */
export const CAPTURE_DELAY_MS = 20;
/** How long a capture waits for its card's map to be made and drawn before it gives up. */
export const MAP_DRAW_LIMIT_MS = 10_000;

export class MapNotDrawnError extends Error {
  override name = 'MapNotDrawnError';
}

/**
 * Captures the editor's cards by index: the card's view as it stands, once its map has been set up and
 * has drawn, so no note is saved with a blank map.
 */
export class TravelCaptureController {
  private readonly cards = new Map<number, HTMLElement>();
  private readonly maps = new Map<number, MapboxMap>();
  private readonly mapWaiters = new Map<number, Array<(map: MapboxMap) => void>>();

  constructor(
    private readonly viewCapture: ViewCapture,
    private readonly clock: Clock,
    private readonly delayMs = CAPTURE_DELAY_MS,
  ) {}

  /** The view of card `index`, or none once it went. */
  bindCard(index: number, element: HTMLElement | null): void {
    if (element) this.cards.set(index, element);
    else this.cards.delete(index);
  }

  /** The map of card `index` once it is centred on its card, or none once it went. */
  bindMap(index: number, map: MapboxMap | undefined): void {
    if (!map) {
      this.maps.delete(index);
      return;
    }
    this.maps.set(index, map);
    for (const wake of this.mapWaiters.get(index) ?? []) wake(map);
    this.mapWaiters.delete(index);
  }

  async capture(index: number): Promise<CapturedPicture> {
    await this.clock.sleep(this.delayMs);
    await this.mapDrawn(index);
    const card = this.cards.get(index);
    if (!card) throw new Error(`Card ${index + 1} is not on screen`);
    return this.viewCapture.captureElement(card);
  }

  private async mapDrawn(index: number): Promise<void> {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(
        () => reject(new MapNotDrawnError(`The map of card ${index + 1} did not draw in time`)),
        MAP_DRAW_LIMIT_MS,
      );
    });
    try {
      await Promise.race([this.mapOf(index).then((map) => map.drawn()), late]);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  private mapOf(index: number): Promise<MapboxMap> {
    const map = this.maps.get(index);
    if (map) return Promise.resolve(map);
    return new Promise((resolve) => {
      const waiters = this.mapWaiters.get(index) ?? [];
      waiters.push(resolve);
      this.mapWaiters.set(index, waiters);
    });
  }
}
