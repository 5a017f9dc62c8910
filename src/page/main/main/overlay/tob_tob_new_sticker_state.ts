import { action, makeObservable, observable } from 'mobx';
import {
  AnimationController,
  type AnimationStatus,
} from '../../../../platform/animation/animation_controller.ts';
import type { Clock, TimerId } from '../../../../platform/clock/clock.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type {
  HistoryChange,
  HistorySubscription,
  NavigationHistoryObserver,
} from '../../../../platform/navigation/navigation_history_observer.ts';
import type { RouteNavigator } from '../../../../platform/navigation/route_navigator.ts';
import type { AppRoute } from '../../../../platform/navigation/route_types.ts';
import type { ScreenUtil } from '../../../../platform/screen/screen_util.ts';
import { afterNextFrame } from '../../../../platform/state/next_frame.ts';

export const EXPAND_ROUTE = '/expand';
export const MAIN_ROUTE = '/main';
export const ASSISTANT_ROUTE = '/tobai';

/** How long the mascot rests before it plays. */
export const REST_MS = 5000;
export const PLAY_MS = 4000;
export const SLIDE_MS = 2500;
/** The slide waits this long after the play starts from rest (or back from the end). */
export const SLIDE_DELAY_MS = 800;
/** Within this share of the play from the end it starts at, a slide still waits its part of 800 ms. */
const SLIDE_WAIT_SHARE = 0.175;
/** How much of its width the mascot tucks behind the edge. */
export const TUCK_FRACTION = 0.6;
/** The mascot's picture, and the bar it sits on. */
export const MASCOT_WIDTH = 100;
export const MASCOT_HEIGHT = 110;
export const BAR_HEIGHT = 56;

export interface Offset {
  x: number;
  y: number;
}

/** What the mascot reads of the world around it. */
export interface StickerSurroundings {
  history: NavigationHistoryObserver;
  navigator: Pick<RouteNavigator, 'toNamed' | 'offNamed'>;
  /** The screen's size, and design units in screen pixels. */
  screen: Pick<ScreenUtil, 'screenWidth' | 'screenHeight' | 'w'>;
  /** The top-left corner of an element on screen. */
  positionOnScreen(element: Element): Offset;
  /** Times the rest and the slide waits. */
  clock: Clock;
}

const routeName = (route: AppRoute | undefined) => route?.name ?? 'null';

/**
 * The state of the floating mascot: when it plays and tucks itself behind its edge, when it comes back
 * out with its speech bubble, and when it hides, all driven by the navigation history and by drags.
 */
export class TobTobNewStickerState {
  /** The one pending delay: the rest before playing, or the wait before a slide. */
  timer: TimerId | undefined;
  isLeft = true;
  readonly playAnimation = new AnimationController({ durationMs: PLAY_MS });
  readonly leftSlide = new AnimationController({ durationMs: SLIDE_MS });
  readonly rightSlide = new AnimationController({ durationMs: SLIDE_MS });
  historySubscription: HistorySubscription | undefined;
  visible = true;
  showTips = false;
  /** Finds the mascot's picture on screen. */
  readonly mascotKey: { current: HTMLDivElement | null } = { current: null };
  tipsTop = 0;
  lastStatus: AnimationStatus | undefined;
  private removeStatusListener: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly surroundings: StickerSurroundings) {
    makeObservable<TobTobNewStickerState, 'onHistoryChange' | 'onPlayStatus' | 'setTipsTop'>(this, {
      isLeft: observable,
      visible: observable,
      showTips: observable,
      tipsTop: observable,
      onHistoryChange: action,
      onPlayStatus: action,
      setTipsTop: action,
      _showTobTips: action,
      closeTips: action,
      onDragUpdate: action,
      onDragEnd: action,
    });
  }

  /** Where the mascot stands at first: on the bottom bar. */
  get restingTop(): number {
    const { screen } = this.surroundings;
    return screen.screenHeight - screen.w(BAR_HEIGHT) - screen.w(MASCOT_HEIGHT);
  }

  /** The slide over the edge the mascot is docked to. */
  get slide(): AnimationController {
    return this.isLeft ? this.leftSlide : this.rightSlide;
  }

  initState(): void {
    this.historySubscription = this.surroundings.history.listen((change) => this.onHistoryChange(change));
    this.removeStatusListener = this.playAnimation.addStatusListener((status) => this.onPlayStatus(status));
    this._createForwardTimer();
    afterNextFrame(() => {
      if (!this.disposed) this.setTipsTop(this.restingTop);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.historySubscription?.cancel();
    this.removeStatusListener?.();
    this.playAnimation.dispose();
    this.leftSlide.dispose();
    this.rightSlide.dispose();
  }

  /** Starts the rest: after it the mascot plays and ends tucked away. */
  _createForwardTimer(): void {
    this.cancelTimer();
    this.timer = this.surroundings.clock.setTimeout(() => {
      this.timer = undefined;
      this.playAnimation.forward();
    }, REST_MS);
  }

  /** Shows the speech bubble beside the mascot, its top 5 below the mascot's. */
  _showTobTips(): void {
    const element = this.mascotKey.current;
    const position = element ? this.surroundings.positionOnScreen(element) : undefined;
    if (position) debugLog(`Position: (${position.x}, ${position.y})`);
    this.tipsTop = (position?.y ?? 0) + 5;
    this.showTips = true;
  }

  closeTips(): void {
    this.showTips = false;
  }

  onTap(): void {
    const { history, navigator } = this.surroundings;
    if (history.top?.name === EXPAND_ROUTE) void navigator.offNamed(ASSISTANT_ROUTE);
    else void navigator.toNamed(ASSISTANT_ROUTE);
  }

  /** A drag brings the mascot fully out, at rest. */
  onDragStart(): void {
    this.cancelTimer();
    this.slide.reset();
    this.playAnimation.reset();
  }

  onDragUpdate(): void {
    if (this.showTips) this.showTips = false;
  }

  /** The view has docked to the nearer side edge, at `left`. */
  onDragEnd(left: number): void {
    debugLog(`left ${left}`);
    const onLeft = left < this.surroundings.screen.screenWidth / 2;
    if (onLeft !== this.isLeft) this.isLeft = onLeft;
    if (this.surroundings.history.top?.name !== EXPAND_ROUTE) this._createForwardTimer();
  }

  private setTipsTop(top: number): void {
    this.tipsTop = top;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.surroundings.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onPlayStatus(status: AnimationStatus): void {
    this.lastStatus = status;
    this.cancelTimer();
    const v = this.playAnimation.value;
    if (status === 'forward') {
      const wait = v < SLIDE_WAIT_SHARE ? ((SLIDE_WAIT_SHARE - v) / SLIDE_WAIT_SHARE) * SLIDE_DELAY_MS : 0;
      this.afterSlideWait(wait, () => this.slide.forward());
    } else if (status === 'reverse') {
      const wait =
        v > 1 - SLIDE_WAIT_SHARE && v <= 1
          ? ((v - (1 - SLIDE_WAIT_SHARE)) / SLIDE_WAIT_SHARE) * SLIDE_DELAY_MS
          : 0;
      this.afterSlideWait(wait, () => this.slide.reverse());
    } else if (status === 'dismissed' && this.surroundings.history.top?.name === EXPAND_ROUTE) {
      this._showTobTips();
    }
  }

  private afterSlideWait(waitMs: number, run: () => void): void {
    this.timer = this.surroundings.clock.setTimeout(() => {
      this.timer = undefined;
      run();
    }, Math.trunc(waitMs));
  }

  private onHistoryChange(change: HistoryChange): void {
    const { action: kind, newRoute, oldRoute } = change;
    debugLog(
      `NavigationHistoryObserver ${kind}\nnewRoute ${routeName(newRoute)}\noldRoute ${routeName(oldRoute)}`,
    );
    const actedOnMenu = newRoute?.name === EXPAND_ROUTE;
    if (kind !== 'pop' && !actedOnMenu) {
      this.visible = false;
      this.showTips = false;
    }
    if (kind === 'pop' && this.surroundings.history.top?.name === MAIN_ROUTE) {
      this.visible = true;
      if (this.lastStatus === 'dismissed') this._createForwardTimer();
    }
    if (kind === 'push' && actedOnMenu) {
      this.cancelTimer();
      this.playAnimation.reverse();
      if (this.lastStatus === 'dismissed') this._showTobTips();
      return;
    }
    if (kind === 'pop' && actedOnMenu) {
      this.playAnimation.forward();
      this.showTips = false;
    }
  }
}
