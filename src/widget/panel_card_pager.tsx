import { observer } from 'mobx-react-lite';
import type { CSSProperties, Key, ReactNode } from 'react';
import { CommonBehaviorView } from '../common/widget/common_behavior_view.tsx';
import { CardPager } from '../platform/overlay/card_pager.tsx';
import type { CardPagerController } from '../platform/overlay/card_pager_controller.ts';
import { PANEL_DRAG_IGNORE } from '../platform/overlay/sliding_panel_drag.ts';
import { PageDots } from './page_dots.tsx';

export interface PanelCardPagerProps {
  pager: CardPagerController;
  count: number;
  /** A new key is a new result: the pager starts again at its first card. */
  resetKey: Key;
  renderCard: (index: number) => ReactNode;
  onIndexChange: (index: number) => void;
  activeDotColor: string;
  /** Where the dots sit between the panel's handle and the cards. */
  dotsStyle: CSSProperties;
  testId: string;
}

/**
 * Cards inside a sliding panel under expanding dots. The panel leaves drags over the cards alone, so a
 * sideways swipe turns a card instead of moving the panel.
 */
export const PanelCardPager = observer(function PanelCardPager(props: PanelCardPagerProps) {
  const { pager, count } = props;
  return (
    <>
      <div style={props.dotsStyle}>
        <PageDots count={count} active={pager.index} activeColor={props.activeDotColor} />
      </div>
      <div {...PANEL_DRAG_IGNORE}>
        <CommonBehaviorView>
          <CardPager
            controller={pager}
            resetKey={props.resetKey}
            initialIndex={0}
            count={count}
            renderCard={props.renderCard}
            onIndexChange={props.onIndexChange}
            testId={props.testId}
          />
        </CommonBehaviorView>
      </div>
    </>
  );
});
