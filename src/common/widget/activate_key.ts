import type { KeyboardEvent } from 'react';

/** A key handler that runs the action on Enter or Space, as a pressed button does; none without an action. */
export function activateOnKey(
  action: (() => void) | undefined,
): ((event: KeyboardEvent) => void) | undefined {
  if (!action) return undefined;
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
