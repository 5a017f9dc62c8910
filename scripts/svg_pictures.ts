import path from 'node:path';
import { launchChromium } from '../e2e/chromium.ts';

/** One picture: SVG shapes in a view box, drawn at `width` x `height` CSS pixels. */
export interface SvgPicture {
  file: string;
  width: number;
  height: number;
  viewBox: string;
  svg: string;
}

/**
 * Renders SVG pictures into PNG files in a folder with Chromium, on transparency, at `scale` times their
 * displayed size so they stay sharp on dense screens.
 */
export async function drawSvgPictures(folder: string, pictures: SvgPicture[], scale: number): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const { file, width, height, viewBox, svg } of pictures) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${svg}</svg></body></html>`,
      );
      await page.screenshot({
        path: path.join(folder, file),
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`${file}: ${width * scale} x ${height * scale}`);
    }
  } finally {
    await browser.close();
  }
}
