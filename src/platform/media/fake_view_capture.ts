import type { ReactNode } from 'react';
import { pngHeader } from './fake_picture_platform.ts';
import type { CapturedPicture, ViewCapture } from './view_capture.ts';

/** The capture's twin: it keeps the views it was given and answers each with a PNG header of a fixed size. */
export class FakeViewCapture implements ViewCapture {
  readonly views: ReactNode[] = [];
  /** The elements captured as they stood, in order. */
  readonly elements: HTMLElement[] = [];
  /** Makes the next captures fail with this, once each. */
  readonly failures: Error[] = [];
  /** The options of each capture, in order. */
  readonly captures: Array<{ lang?: string }> = [];
  width = 60;
  height = 30;
  pixelRatio = 2;

  async captureFromWidget(view: ReactNode, options: { lang?: string } = {}): Promise<CapturedPicture> {
    this.views.push(view);
    this.captures.push(options);
    const { width, height, pixelRatio } = this;
    return { data: pngHeader(width * pixelRatio, height * pixelRatio), width, height, pixelRatio };
  }

  async captureElement(element: HTMLElement): Promise<CapturedPicture> {
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.elements.push(element);
    const { width, height, pixelRatio } = this;
    return { data: pngHeader(width * pixelRatio, height * pixelRatio), width, height, pixelRatio };
  }
}
