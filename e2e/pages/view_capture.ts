// Views of known colours captured by the browser's view capture, and the colours of the picture read back.
import { htmlViewCapture } from '../../src/platform/media/view_capture.ts';

type Rgba = [number, number, number, number];

const canvas = document.querySelector('canvas')!;
const context = canvas.getContext('2d')!;
context.fillStyle = 'rgb(255, 0, 0)';
context.fillRect(0, 0, canvas.width, canvas.height);

/** The picture of the element with `id`, read at the given points in CSS pixels. */
async function sample(id: string, points: Array<[number, number]>): Promise<Rgba[]> {
  const picture = await htmlViewCapture.captureElement(document.getElementById(id)!);
  const bitmap = await createImageBitmap(new Blob([picture.data as Uint8Array<ArrayBuffer>]));
  const pixels = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  pixels.drawImage(bitmap, 0, 0);
  return points.map(([x, y]) => {
    const { data } = pixels.getImageData(x * picture.pixelRatio, y * picture.pixelRatio, 1, 1);
    return [data[0], data[1], data[2], data[3]];
  });
}

/** A style sheet that comes after the first capture, naming a property no earlier rule names. */
function addLateSheet(): void {
  const style = document.createElement('style');
  style.textContent = '.late { color: rgb(0, 128, 0); clip-path: inset(0 50% 0 0); }';
  document.head.append(style);
}

Object.assign(window, { viewCapture: { sample, addLateSheet } });
document.title = 'view capture ready';
