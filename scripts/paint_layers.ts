/** Paints pictures from layered shapes, for the scripts that draw the app's raster artwork. */
import type { Rgba } from '../server/pictures/png.ts';

/** Coverage of one layer at a point in picture units: 1 inside, 0 outside. */
export type Shape = (x: number, y: number) => boolean;
export interface Layer {
  colour: [red: number, green: number, blue: number, opacity: number];
  shape: Shape;
}

/** Paints the layers back to front with 4 x 4 samples a pixel, so edges come out smooth. */
export function paint(layers: Layer[]): (px: number, py: number) => Rgba {
  const samples = 4;
  return (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const { colour, shape } of layers) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits++;
        }
      }
      const alpha = (colour[3] * hits) / (samples * samples);
      const out = alpha + a * (1 - alpha);
      if (out > 0) {
        r = (colour[0] * alpha + r * a * (1 - alpha)) / out;
        g = (colour[1] * alpha + g * a * (1 - alpha)) / out;
        b = (colour[2] * alpha + b * a * (1 - alpha)) / out;
      }
      a = out;
    }
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
  };
}
