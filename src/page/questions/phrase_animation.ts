import { AnimationController } from '../../platform/animation/animation_controller.ts';

/** One run of the "playing" animation of both phrasebook pages. */
export const PHRASE_ANIMATION_MS = 4000;

/**
 * What a phrasebook page keeps while it is shown: its playing animation, handed to its controller while
 * the page is there and ended with it.
 */
export class PhraseAnimationState {
  readonly animation = new AnimationController({ durationMs: PHRASE_ANIMATION_MS });

  constructor(private readonly controller: { animation: AnimationController | undefined }) {}

  /** Hands the animation over; returns the undoing, which also disposes it. */
  attach(): () => void {
    this.controller.animation = this.animation;
    return () => {
      if (this.controller.animation === this.animation) this.controller.animation = undefined;
      this.animation.dispose();
    };
  }
}
