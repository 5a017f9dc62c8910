import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller.ts';
import './page_view.css';

/**
 * A horizontal pager of full-width pages that snap into place. A page is built when it first comes into
 * view and is then kept, with its state, until the pager goes.
 */
export function PageView({ controller, pages }: { controller: PageController; pages: (() => ReactNode)[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = controller.initialPage * element.clientWidth;
  }, [controller]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    controller.settle(Math.round(position));
    const inView = [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < pages.length);
    if (inView.some((i) => !built.has(i))) setBuilt(new Set([...built, ...inView]));
  };

  return (
    <div ref={scroller} className="page-view" onScroll={onScroll}>
      {pages.map((page, index) => (
        <div key={index} className="page-view-page">
          {built.has(index) ? page() : null}
        </div>
      ))}
    </div>
  );
}
