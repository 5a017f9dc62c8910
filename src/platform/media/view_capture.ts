import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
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
  const { toBlob } = await import('html-to-image');
  await document.fonts.ready;
  const pixelRatio = window.devicePixelRatio || 1;
  // A blob skips the base64 text a data address would make and then be decoded from.
  const blob = await toBlob(element, {
    pixelRatio,
    width,
    height,
    fontEmbedCSS: await embeddedFontCss(element),
  });
  if (!blob) throw new Error('The view could not be encoded as a picture');
  return { data: new Uint8Array(await blob.arrayBuffer()), width, height, pixelRatio };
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
