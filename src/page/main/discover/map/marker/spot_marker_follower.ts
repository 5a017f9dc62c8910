import type { Position, ScreenCoordinate } from '../../../../../platform/map/map_types.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import type { SpotMarkerState } from './spot_marker_state.ts';
import { spotMarkerVisible } from './spot_marker_rules.ts';

/**
 * Moves spot markers with the camera: all their positions in one projection per camera event. An event
 * that comes while a projection is under way is followed once it ends, with the newest zoom only, so a
 * gesture's many events never queue up projections.
 */
export class SpotMarkerFollower {
  private following = false;
  /** The zoom of the newest camera change not followed yet. */
  private unfollowedZoom: number | undefined;

  /**
   * @param project the map's batch projection
   * @param states the marker states shown now; one that is no longer among them when its point comes is left alone
   */
  constructor(
    private readonly project: (positions: readonly Position[]) => Promise<ScreenCoordinate[]>,
    private readonly states: () => readonly SpotMarkerState[] | undefined,
  ) {}

  follow(zoom: number): void {
    this.unfollowedZoom = zoom;
    if (this.following) return;
    this.following = true;
    this.run().catch(reportError);
  }

  private async run(): Promise<void> {
    try {
      for (let zoom = this.unfollowedZoom; zoom !== undefined; zoom = this.unfollowedZoom) {
        this.unfollowedZoom = undefined;
        const states = this.states() ?? [];
        if (states.length === 0) continue;
        const points = await this.project(states.map((state) => state.offsetCoordinate));
        const shown = new Set(this.states());
        states.forEach((state, i) => {
          const point = points[i];
          if (!point || !shown.has(state)) return;
          state.updatePosition(point, spotMarkerVisible(zoom!, point));
        });
      }
    } finally {
      this.following = false;
    }
  }
}
