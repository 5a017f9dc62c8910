import type { ReactNode } from 'react';
import './common_scroll_behavior.css';

/** The scroll behaviour of the app's lists: a class that takes the overscroll glow off a scroller and those inside it. */
export const CommonScrollBehavior = 'common-scroll-behavior';

/** Puts the scrolling lists inside it under `CommonScrollBehavior`; it adds no box of its own. */
export function CommonBehaviorView({ children }: { children: ReactNode }) {
  return <div className={`common-behavior-view ${CommonScrollBehavior}`}>{children}</div>;
}
