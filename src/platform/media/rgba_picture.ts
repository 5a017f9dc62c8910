/** A picture's pixels, four bytes each (red, green, blue, alpha), row by row from the top left. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export function blankPicture(width: number, height: number): RgbaPicture {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/**
 * A `size` x `size` picture cut round out of the source: a pixel farther than `size / 2` from the
 * centre is fully transparent, every other one copies the source pixel at the same place. A source of
 * another size is centred on the cut (offset by half the difference) and clamped at its edges.
 */
export function cropToCircle(source: RgbaPicture, size: number): RgbaPicture {
  const cut = blankPicture(size, size);
  const centre = size / 2;
  const radiusSquared = centre * centre;
  const offsetX = Math.trunc((source.width - size) / 2);
  const offsetY = Math.trunc((source.height - size) / 2);
  for (let y = 0; y < size; y++) {
    const dy = y - centre;
    const sourceY = Math.min(Math.max(y + offsetY, 0), source.height - 1);
    for (let x = 0; x < size; x++) {
      const dx = x - centre;
      if (dx * dx + dy * dy > radiusSquared) continue;
      const sourceX = Math.min(Math.max(x + offsetX, 0), source.width - 1);
      const from = (sourceY * source.width + sourceX) * 4;
      cut.data.set(source.data.subarray(from, from + 4), (y * size + x) * 4);
    }
  }
  return cut;
}
