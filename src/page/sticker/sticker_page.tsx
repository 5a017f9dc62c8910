/*
 * Draws the sticker page inside the app scaffold, with the controller's pager as the one place
 * that knows the selected tab. A click on the bar goes through selectTab to the pager, and a swipe
 * moves the same pager; the bar, being an observer, then redraws from the pager's index.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { CardPager } from '../../platform/overlay/card_pager.tsx';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { StickerController } from './sticker_controller.ts';
import './sticker_page.css';

/**
 * Keeps no selection of its own: aria-selected compares each button's position with the pager's
 * index, so the order of tabKeys must match that of tabPages.
 */
const TabBar = observer(function TabBar({ controller }: { controller: StickerController }) {
  return (
    <div className="sticker-tab-frame">
      <div className="sticker-tab-bar" role="tablist" aria-label={tr('more_tob')}>
        {controller.tabKeys.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className="sticker-tab-button"
            aria-selected={controller.tabPager.index === index}
            onClick={() => controller.selectTab(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The sticker page: a bordered bar of two tabs over their two views, which swipe and keep their state. */
export const StickerPage = observer(function StickerPage() {
  const controller = useController(StickerController);
  const theme = useTheme();
  // The outer div carries the test id only; with display "contents" it makes no box, so the
  // scaffold is laid out as if the div were not there.
  return (
    <div style={{ display: 'contents' }} data-testid="sticker-page">
      <OrleaScaffold
        title={tr('more_tob')}
        body={
          <div className="sticker-page" style={{ '--sticker-primary': theme.primaryColor } as CSSProperties}>
            <TabBar controller={controller} />
            <CardPager
              controller={controller.tabPager}
              className="sticker-tab-views"
              testId="sticker-tab-views"
            >
              {controller.tabPages.map((TabPage, index) => (
                <TabPage key={index} />
              ))}
            </CardPager>
          </div>
        }
      />
    </div>
  );
});
