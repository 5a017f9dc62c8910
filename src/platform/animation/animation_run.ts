import type { AnimationController } from './animation_controller.ts';

/**
 * Runs a controller forward or back and resolves when the run ends: at its bound, or when another run or
 * a reset takes over. A controller already at that bound resolves at once.
 */
export function runAnimation(
  controller: AnimationController,
  direction: 'forward' | 'reverse',
): Promise<void> {
  return new Promise<void>((resolve) => {
    const remove = controller.addStatusListener((status) => {
      if (status === direction) return;
      remove();
      resolve();
    });
    if (direction === 'forward') controller.forward();
    else controller.reverse();
    const settled = direction === 'forward' ? 'completed' : 'dismissed';
    if (controller.status === settled) {
      remove();
      resolve();
    }
  });
}
