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

/** Draws a view, laid out off screen at its natural size, into a PNG at the device pixel ratio. */
export interface ViewCapture {
  /** `lang` is the view's language (a BCP 47 tag), which picks its faces where scripts share characters. */
  captureFromWidget(view: ReactNode, options?: { lang?: string }): Promise<CapturedPicture>;
}

/** The browser's: the view is mounted out of sight for the capture and unmounted after it. */
export const htmlViewCapture: ViewCapture = {
  async captureFromWidget(view, { lang } = {}) {
    const { toPng } = await import('html-to-image');
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:-10000px;top:0;display:inline-block;pointer-events:none';
    if (lang) host.lang = lang;
    document.body.append(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      await document.fonts.ready;
      const element = (host.firstElementChild as HTMLElement | null) ?? host;
      const { width, height } = element.getBoundingClientRect();
      const pixelRatio = window.devicePixelRatio || 1;
      const url = await toPng(element, {
        pixelRatio,
        width: Math.ceil(width),
        height: Math.ceil(height),
        fontEmbedCSS: await embeddedFontCss(element),
      });
      const data = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (char) => char.charCodeAt(0));
      return { data, width: Math.ceil(width), height: Math.ceil(height), pixelRatio };
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
