/** The guide card's slider position and label at a position of a guide of the given length (milliseconds). */
export function guideProgress(positionMs: number, durationMs: number): { progress: number; text: string } {
  // The label and the slider run one second ahead of the position, and stop at the length.
  const shown = Math.floor(positionMs / 1000) + 1;
  const length = Math.floor(durationMs / 1000);
  const progress = length === 0 ? 1 : Math.min(shown / length, 1);
  return { progress, text: `${clockText(Math.min(shown, length))}/${clockText(length)}` };
}

/** Whole seconds as hours, two-digit minutes and two-digit seconds: 65 is "0:01:05". */
export function clockText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
