import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import { scrubBreadcrumb, scrubEvent, type SafeMessage } from './scrub_event.ts';

export interface ErrorReportingOptions {
  /** The client's connection address; empty turns reporting off. */
  dsn: string;
  /** Share of transactions sampled, 0 to 1. */
  tracesSampleRate: number;
  /** The safe form of errors whose messages may carry a server's text. */
  safeMessage: SafeMessage;
  /** Where envelopes go; the client's fetch transport when absent. */
  transport?: BrowserOptions['transport'];
}

type Sink = (error: unknown) => void;

let started = false;
let testSinks: Sink[] | undefined;

/**
 * Starts the crash and error reporting client, which from then on reports uncaught errors and unhandled
 * rejections, then runs `appRunner` (the rest of the start-up). With no address the runner runs alone.
 */
export async function startReporting(
  options: ErrorReportingOptions,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  if (!started && options.dsn !== '') {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      integrations: (defaults) => [...defaults, Sentry.browserTracingIntegration()],
      beforeSend: (event, hint) => scrubEvent(event, hint, options.safeMessage),
      beforeBreadcrumb: scrubBreadcrumb,
      ...(options.transport ? { transport: options.transport } : {}),
    });
    started = true;
  }
  await appRunner();
}

/** Reports an error that nobody handles; without a started client it goes to the console. */
export function reportError(error: unknown): void {
  if (testSinks) {
    for (const sink of testSinks) sink(error);
  } else if (started) {
    Sentry.captureException(error);
  } else {
    console.error(error);
  }
}

/** Collects every error handed to `reportError` until the returned stop function runs. */
export function captureReportedErrors(): { errors: unknown[]; stop: () => void } {
  const errors: unknown[] = [];
  const previous = testSinks;
  testSinks = [(error) => errors.push(error)];
  return { errors, stop: () => (testSinks = previous) };
}
