import { action, makeObservable, observable } from 'mobx';
import type { Position, ScreenCoordinate } from '../../../../../platform/map/map_types.ts';

/** Where a spot marker is drawn now, and whether it is drawn at all; it follows the camera. */
export class SpotMarkerState {
  screenCoordinate: ScreenCoordinate;
  visible = true;

  constructor(
    screenCoordinate: ScreenCoordinate,
    private readonly position: Position,
  ) {
    this.screenCoordinate = screenCoordinate;
    makeObservable(this, { screenCoordinate: observable.ref, visible: observable, updatePosition: action });
  }

  /** The map position the marker follows. */
  get offsetCoordinate(): Position {
    return this.position;
  }

  updatePosition(screenCoordinate: ScreenCoordinate, visible: boolean): void {
    this.screenCoordinate = screenCoordinate;
    this.visible = visible;
  }
}
