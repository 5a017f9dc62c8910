import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { TurnedPagerController } from './turned_pager.ts';
import './turned_pager_view.css';

/**
 * Full-width pages side by side that only the controller turns: swipes do nothing. A page is built when
 * it first comes into view and then kept alive with its state, unless `keepAlive` says otherwise: such a
 * page goes once it is wholly out of view and is built anew when it comes back. Pages out of view keep
 * their size, so a map on one is never drawn at a stale size when it comes back.
 */
export const TurnedPagerView = observer(function TurnedPagerView({
  controller,
  pages,
  keepAlive = () => true,
}: {
  controller: TurnedPagerController;
  pages: (() => ReactNode)[];
  keepAlive?: (index: number) => boolean;
}) {
  useEffect(() => controller.attach(), [controller]);
  const position = controller.position;
  const inView = new Set([Math.floor(position), Math.ceil(position)]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => inView);
  if ([...inView].some((page) => !built.has(page))) setBuilt(new Set([...built, ...inView]));
  return (
    <div className="turned-pager">
      {pages.map((page, index) => {
        const shown = inView.has(index);
        return (
          <div
            key={index}
            className="turned-pager-page"
            style={{
              transform: `translateX(${(index - position) * 100}%)`,
              visibility: shown ? 'visible' : 'hidden',
            }}
            inert={index !== controller.page}
          >
            {shown || (built.has(index) && keepAlive(index)) ? page() : null}
          </div>
        );
      })}
    </div>
  );
});
