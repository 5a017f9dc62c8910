import type { Clock, TimerId } from '../clock/clock.ts';
import type {
  AnimationOptions,
  CameraBoundsOptions,
  CameraOptions,
  CameraState,
  ScreenCoordinate,
} from './map_types.ts';
import { project, unproject } from './web_mercator.ts';

export type CameraCallKind = 'set' | 'ease' | 'fly';

/** One camera call as the twin received it, with the clock reading of the call. */
export interface CameraCall {
  kind: CameraCallKind;
  options: CameraOptions;
  duration: number;
  startDelay: number;
  calledAt: number;
}

interface Move {
  from: CameraState;
  to: CameraState;
  startedAt: number;
  duration: number;
}

/** MapLibre's limits of a map that sets none. */
export const DEFAULT_CAMERA_BOUNDS: CameraBoundsOptions = {
  minZoom: 0,
  maxZoom: 22,
  minPitch: 0,
  maxPitch: 60,
};

/**
 * The twin's camera: moves timed on the injected clock, an animated one interpolated linearly from its
 * start to its end, limits kept as MapLibre keeps them (the zoom and pitch within theirs, the view inside
 * the bounds as far as it fits). A move that starts replaces the one running, from where that one stands.
 */
export class FakeCamera {
  readonly calls: CameraCall[] = [];
  bounds: CameraBoundsOptions = { ...DEFAULT_CAMERA_BOUNDS };
  private state: CameraState;
  private move: Move | undefined;
  private moveEnd: TimerId | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly viewport: () => { width: number; height: number },
    initial: CameraOptions,
    private readonly changed: (state: CameraState) => void,
  ) {
    this.state = this.constrain({ center: [0, 0], zoom: 0, bearing: 0, pitch: 0, ...initial });
  }

  get current(): CameraState {
    const move = this.move;
    if (!move) return this.state;
    const t = Math.min(1, Math.max(0, (this.clock.now() - move.startedAt) / move.duration));
    const between = (a: number, b: number) => a + (b - a) * t;
    return {
      center: [
        between(move.from.center[0], move.to.center[0]),
        between(move.from.center[1], move.to.center[1]),
      ],
      zoom: between(move.from.zoom, move.to.zoom),
      bearing: between(move.from.bearing, move.to.bearing),
      pitch: between(move.from.pitch, move.to.pitch),
    };
  }

  /** True while an animated move runs. */
  get moving(): boolean {
    return this.move !== undefined;
  }

  call(kind: CameraCallKind, options: CameraOptions, animation: AnimationOptions = {}): void {
    const duration = kind === 'set' ? 0 : Math.max(0, animation.duration ?? 0);
    const startDelay = kind === 'set' ? 0 : Math.max(0, animation.startDelay ?? 0);
    this.calls.push({ kind, options, duration, startDelay, calledAt: this.clock.now() });
    if (startDelay > 0) this.clock.setTimeout(() => this.start(options, duration), startDelay);
    else this.start(options, duration);
  }

  /** A move running keeps its course and ends within the new limits. */
  setBounds(options: CameraBoundsOptions): void {
    this.bounds = { ...this.bounds, ...options };
    if (!this.move) this.settle(this.state);
  }

  /** The screen point of a position in the camera as it now stands; bearing and pitch are not drawn. */
  pixelFor(position: [number, number]): ScreenCoordinate {
    const { center, zoom } = this.current;
    const { width, height } = this.viewport();
    const point = project(position, zoom);
    const middle = project(center, zoom);
    return { x: point.x - middle.x + width / 2, y: point.y - middle.y + height / 2 };
  }

  coordinateFor({ x, y }: ScreenCoordinate): [number, number] {
    const { center, zoom } = this.current;
    const { width, height } = this.viewport();
    const middle = project(center, zoom);
    return unproject({ x: middle.x + x - width / 2, y: middle.y + y - height / 2 }, zoom);
  }

  private start(options: CameraOptions, duration: number): void {
    const from = this.current;
    this.stop();
    const to = this.constrain({ ...from, ...options });
    if (duration === 0) return this.settle(to);
    this.move = { from, to, startedAt: this.clock.now(), duration };
    this.moveEnd = this.clock.setTimeout(() => {
      this.move = undefined;
      this.settle(to);
    }, duration);
  }

  private stop(): void {
    if (!this.move) return;
    this.state = this.current;
    this.move = undefined;
    this.clock.clearTimeout(this.moveEnd);
  }

  private settle(state: CameraState): void {
    this.state = this.constrain(state);
    this.changed(this.state);
  }

  private constrain(state: CameraState): CameraState {
    const { minZoom = 0, maxZoom = 22, minPitch = 0, maxPitch = 60, bounds } = this.bounds;
    const zoom = Math.min(maxZoom, Math.max(minZoom, state.zoom));
    const pitch = Math.min(maxPitch, Math.max(minPitch, state.pitch));
    if (!bounds || bounds.infiniteBounds) return { ...state, zoom, pitch };
    const { width, height } = this.viewport();
    const southWest = project(bounds.southwest, zoom);
    const northEast = project(bounds.northeast, zoom);
    const middle = project(state.center, zoom);
    const within = (value: number, low: number, high: number) =>
      low > high ? (low + high) / 2 : Math.min(high, Math.max(low, value));
    const x = within(middle.x, southWest.x + width / 2, northEast.x - width / 2);
    const y = within(middle.y, northEast.y + height / 2, southWest.y - height / 2);
    const center = x === middle.x && y === middle.y ? state.center : unproject({ x, y }, zoom);
    return { ...state, zoom, pitch, center };
  }
}
