/** The phrase cards' "playing" mark: a speaker with three sound bars rising and falling in turn. */
import { fill, group, path, rect, type Animation, type Keys } from './lottie_shapes.ts';

const FRAMES = 60;

/** A bar's height scale over one run, starting a third of a run later than the previous bar. */
function barScale(bar: number): Keys {
  const shift = (bar * FRAMES) / 6;
  const at = (frame: number) => (frame + shift) % FRAMES;
  const keys: Keys = [
    [0, [100, 40]],
    [FRAMES / 4, [100, 100]],
    [FRAMES / 2, [100, 40]],
    [(3 * FRAMES) / 4, [100, 100]],
    [FRAMES, [100, 40]],
  ];
  return keys.map(([frame, value]) => [at(frame), value] as [number, typeof value]).sort(([a], [b]) => a - b);
}

function radioPlayIn(name: string, colour: string): Animation {
  const speaker = group([
    path(
      [
        [14, 38],
        [30, 38],
        [48, 22],
        [48, 78],
        [30, 62],
        [14, 62],
      ],
      true,
    ),
    fill(colour),
  ]);

  const bars = [0, 1, 2].map((bar) =>
    group([rect(62 + bar * 12, 50, 7, 44, 3.5), fill(colour)], {
      anchor: [62 + bar * 12, 50],
      position: [62 + bar * 12, 50],
      scale: barScale(bar),
    }),
  );

  return {
    name,
    width: 100,
    height: 100,
    frameRate: 30,
    frames: FRAMES,
    groups: [speaker, ...bars],
  };
}

/** Green, on the pale cards of the list. */
export const radioPlay = radioPlayIn('radioplay', '#257e44');
/** White, on the full-screen card's primary colour. */
export const radioPlayWhite = radioPlayIn('radioplay_white', '#ffffff');
