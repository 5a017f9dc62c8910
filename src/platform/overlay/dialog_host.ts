import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

export interface OverlayOptions {
  tag: string;
  builder: () => ReactNode;
  /** A tap on the dimmed mask closes the overlay. */
  clickMaskDismiss?: boolean;
  maskColor?: string;
}

export interface Overlay extends OverlayOptions {
  readonly id: number;
}

/** Black at 35 %: the dialog host's dimmed mask. */
export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.35)';

let nextId = 0;

/** The dialog host: tagged overlays over a dimmed mask, drawn above every route. */
export class DialogHost {
  overlays: Overlay[] = [];

  constructor() {
    makeObservable(this, {
      overlays: observable.shallow,
      show: action,
      dismiss: action,
      maskTap: action,
      clear: action,
    });
  }

  /** True while any overlay is showing. */
  get isShowing(): boolean {
    return this.overlays.length > 0;
  }

  isShowingTag(tag: string): boolean {
    return this.overlays.some((overlay) => overlay.tag === tag);
  }

  show(options: OverlayOptions): Overlay {
    const overlay = { ...options, id: nextId++ };
    this.overlays = [...this.overlays, overlay];
    return overlay;
  }

  /** Closes the newest overlay with the tag; returns whether one was showing. */
  dismiss(tag: string): boolean {
    const index = this.overlays.map((o) => o.tag).lastIndexOf(tag);
    if (index < 0) return false;
    this.overlays = this.overlays.filter((_, i) => i !== index);
    return true;
  }

  maskTap(overlay: Overlay): void {
    if (overlay.clickMaskDismiss) this.overlays = this.overlays.filter((o) => o !== overlay);
  }

  clear(): void {
    this.overlays = [];
  }
}

export const dialogHost = new DialogHost();
