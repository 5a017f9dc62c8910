import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MainController } from './main_controller.ts';

/**
 * The tab pages, one per viewport. The user cannot swipe it; it follows `currentIndex`. A page is built
 * when first shown and then kept, with its state, while other tabs are shown.
 */
export const MainTabPager = observer(function MainTabPager({ controller }: { controller: MainController }) {
  const current = controller.currentIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  return (
    <div className="main-pager">
      {controller.tabPages.map((Page, index) =>
        Page && (built.has(index) || index === current) ? (
          <div key={index} className="main-pager-page" hidden={index !== current} inert={index !== current}>
            <Page />
          </div>
        ) : null,
      )}
    </div>
  );
});
