import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/browser';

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
 * Keeps what servers said out of a report: the exception values of errors that carry a server's text
 * (the error itself or one of its causes) get their safe form. Values are matched by type alone, since
 * the client may already have shortened a long message. Breadcrumbs of earlier reports are made from
 * reports already scrubbed.
 */
export function scrubEvent(event: ErrorEvent, hint: EventHint, safeMessage: SafeMessage): ErrorEvent {
  const safeByType = new Map<string, string>();
  for (const error of errorChain(hint.originalException)) {
    const safe = safeMessage(error);
    if (safe !== undefined) safeByType.set(error.name, safe);
  }
  for (const value of event.exception?.values ?? []) {
    const safe = value.type === undefined ? undefined : safeByType.get(value.type);
    if (safe !== undefined) value.value = safe;
  }
  return event;
}

const URL_KEYS = ['url', 'from', 'to'] as const;

/**
 * Keeps the user's data out of the trail of a report: request and navigation addresses lose their query
 * (transport searches carry positions there), and console lines are not kept.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of URL_KEYS) {
    if (typeof data[key] === 'string') data[key] = (data[key] as string).replace(/[?#].*$/, '');
  }
  return { ...breadcrumb, data };
}
