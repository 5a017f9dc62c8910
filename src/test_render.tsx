import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { nextTask } from './platform/state/next_task.ts';

// Tells React that the tests wrap their updates in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderedView {
  container: HTMLElement;
  rerender(node: ReactNode): void;
  unmount(): void;
}

/** Renders a view into a fresh element of a DOM test environment; updates run inside act. */
export function renderView(node: ReactNode): RenderedView {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Lets pending promises settle and their updates render. */
export async function settle(): Promise<void> {
  await act(() => nextTask());
}
