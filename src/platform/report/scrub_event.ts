import type { ErrorEvent, EventHint } from '@sentry/browser';

/** Gives the text to report in place of an error's message when that message may carry server text. */
export type SafeMessage = (error: unknown) => string | undefined;

/** How deep causes are followed; the client's linked-errors default. */
const MAX_CAUSES = 5;

function errorChain(error: unknown): Error[] {
  const chain: Error[] = [];
  let current = error;
  while (current instanceof Error && chain.length <= MAX_CAUSES && !chain.includes(current)) {
    chain.push(current);
    current = current.cause;
  }
  return chain;
}

/**
 * Keeps what servers said out of a report: the messages of errors that carry a server's text (the error
 * and its causes) become their safe form, and request bodies and cookies are dropped. Breadcrumbs of
 * earlier reports are made from reports already scrubbed.
 */
export function scrubEvent(event: ErrorEvent, hint: EventHint, safeMessage: SafeMessage): ErrorEvent {
  for (const error of errorChain(hint.originalException)) {
    const safe = safeMessage(error);
    if (safe === undefined) continue;
    for (const value of event.exception?.values ?? []) {
      if (value.type === error.name && value.value === error.message) value.value = safe;
    }
  }
  if (event.request) {
    delete event.request.data;
    delete event.request.cookies;
  }
  return event;
}
