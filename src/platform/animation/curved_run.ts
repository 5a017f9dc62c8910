import { AnimationController } from './animation_controller.ts';
import { curves, type CurveName } from './curves.ts';

/**
 * One timed run from 0 to 1 along a curve, reporting each eased step. `done` resolves when it reaches
 * the end or is stopped; a stopped run reports nothing more.
 */
export class CurvedRun {
  readonly done: Promise<void>;
  private readonly controller: AnimationController;
  private finish!: () => void;
  private stopped = false;

  constructor(durationMs: number, curve: CurveName, onStep: (eased: number) => void) {
    const controller = new AnimationController({ durationMs });
    this.controller = controller;
    this.done = new Promise((resolve) => (this.finish = resolve));
    const ease = curves[curve];
    controller.addListener(() => {
      if (!this.stopped) onStep(ease(controller.value));
    });
    controller.addStatusListener((status) => {
      if (status === 'completed') this.stop();
    });
    controller.forward();
  }

  /** Ends the run where it stands. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.controller.dispose();
    this.finish();
  }
}
