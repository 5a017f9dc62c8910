import { action, makeObservable, observable } from 'mobx';
import type { Clock } from '../clock/clock.ts';
import { appClock } from '../clock/app_clock.ts';

export interface ToastStyle {
  /** CSS colour of the box. */
  background: string;
  color: string;
  fontSize: number;
  /** Inset of the text: [vertical, horizontal]. */
  padding: [number, number];
  radius: number;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly style: ToastStyle;
  readonly durationMs: number;
  leaving: boolean;
}

/** Fade in and out of every toast. */
export const TOAST_FADE_MS = 250;

let nextId = 0;

/** The toast host: toasts stack in the middle of the screen; a new one never closes the others. */
export class ToastHost {
  toasts: Toast[] = [];

  constructor(private readonly clock: Clock) {
    makeObservable<ToastHost, 'startLeaving' | 'remove'>(this, {
      toasts: observable.shallow,
      show: action,
      startLeaving: action,
      remove: action,
    });
  }

  show(text: string, style: ToastStyle, durationMs: number): Toast {
    const toast: Toast = { id: nextId++, text, style, durationMs, leaving: false };
    this.toasts = [...this.toasts, toast];
    this.clock.setTimeout(() => this.startLeaving(toast), durationMs);
    return toast;
  }

  private startLeaving(toast: Toast): void {
    this.toasts = this.toasts.map((t) => (t === toast ? { ...t, leaving: true } : t));
    this.clock.setTimeout(() => this.remove(toast.id), TOAST_FADE_MS);
  }

  private remove(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

export const toastHost = new ToastHost(appClock);
