import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { canvasStandIns } from './canvas_stand_ins.ts';
import { captureStyleProperties } from './capture_style_properties.ts';
import { embeddedFontCss } from './embedded_fonts.ts';

/** A view drawn into a picture: the PNG bytes, its size in CSS pixels and the pixels per CSS pixel. */
export interface CapturedPicture {
  data: Uint8Array;
  width: number;
  height: number;
  pixelRatio: number;
}

/** Draws a view into a PNG at the device pixel ratio. */
export interface ViewCapture {
  /**
   * A view laid out off screen at its natural size. `lang` is the view's language (a BCP 47 tag), which
   * picks its faces where scripts share characters.
   */
  captureFromWidget(view: ReactNode, options?: { lang?: string }): Promise<CapturedPicture>;
  /**
   * A view as it stands on the page, at its laid-out size. A map inside it shows only when its canvas
   * keeps its drawing buffer; its pictures must be of this origin, a blob or a data address.
   */
  captureElement(element: HTMLElement): Promise<CapturedPicture>;
}

async function drawPng(element: HTMLElement, width: number, height: number): Promise<CapturedPicture> {
  const { toSvg } = await import('html-to-image');
  await document.fonts.ready;
  const pixelRatio = window.devicePixelRatio || 1;
  const fontCss = await embeddedFontCss(element);
  const properties = captureStyleProperties.for(element);
  const standIns = canvasStandIns(element, properties);
  let svg: string;
  try {
    svg = await toSvg(element, {
      width,
      height,
      // The style sheet html-to-image puts into the picture: the faces, then the canvases' stand-ins.
      fontEmbedCSS: `${fontCss}\n${standIns.css}`,
      includeStyleProperties: properties,
      filter: standIns.keep,
    });
  } finally {
    standIns.release();
  }
  return { data: await rasterized(svg, width * pixelRatio, height * pixelRatio), width, height, pixelRatio };
}

/**
 * The view's SVG drawn at its pixel size and encoded as PNG. html-to-image's own drawing waits for the
 * next frame after the picture has decoded, which costs a capture up to a frame's time for nothing.
 */
async function rasterized(svg: string, pixelWidth: number, pixelHeight: number): Promise<Uint8Array> {
  const image = new Image();
  image.src = svg;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The view could not be encoded as a picture');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The view could not be encoded as a picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's: over html-to-image. */
export const htmlViewCapture: ViewCapture = {
  async captureFromWidget(view, { lang } = {}) {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:-10000px;top:0;display:inline-block;pointer-events:none';
    if (lang) host.lang = lang;
    document.body.append(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      const element = (host.firstElementChild as HTMLElement | null) ?? host;
      const { width, height } = element.getBoundingClientRect();
      return await drawPng(element, Math.ceil(width), Math.ceil(height));
    } finally {
      root.unmount();
      host.remove();
    }
  },

  async captureElement(element) {
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) throw new Error('The view to capture is not laid out');
    return drawPng(element, Math.round(width), Math.round(height));
  },
};
