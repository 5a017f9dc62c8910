import { observer } from 'mobx-react-lite';
import type { TravelsEntity } from '../../model/travels/travels_entity.ts';
import { CardPager } from '../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { cardHeight } from './travel_card_parts.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditStyle1 } from './travel_edit_style1.tsx';
import { TravelEditStyle2 } from './travel_edit_style2.tsx';
import { TravelEditStyle3 } from './travel_edit_style3.tsx';

const STYLE_VIEWS = [TravelEditStyle1, TravelEditStyle2, TravelEditStyle3] as const;

/** Style 0 and 1 have views of their own; every other value draws the third. */
export function styleViewIndex(style: number | undefined): 0 | 1 | 2 {
  return style === 0 ? 0 : style === 1 ? 1 : 2;
}

interface TravelEditDetailProps {
  controller: TravelEditController;
  cards: TravelsEntity[];
}

/** The cards, one per page; only the buttons turn them. */
export const TravelEditDetail = observer(function TravelEditDetail({
  controller,
  cards,
}: TravelEditDetailProps) {
  void controller.updateCount;
  return (
    <div className="travel-edit-pager" style={{ height: cardHeight() }}>
      <CardPager
        controller={controller.pageController}
        draggable={false}
        onIndexChange={(index) => controller.onPageChanged(index)}
        count={cards.length}
        renderCard={(index) => <TravelCard controller={controller} card={cards[index]} index={index} />}
        testId="travel-edit-pager"
      />
    </div>
  );
});

const TravelCard = observer(function TravelCard({
  controller,
  card,
  index,
}: {
  controller: TravelEditController;
  card: TravelsEntity;
  index: number;
}) {
  // The cards are plain records: an edit shows through the controller's update.
  void controller.updateCount;
  const kind = styleViewIndex(card.style);
  const StyleView = STYLE_VIEWS[kind];
  return (
    <div
      ref={(element) => controller.captureController.bindCard(index, element)}
      className="travel-card"
      data-testid="travel-card"
      data-style={kind}
      data-saved={card.saved === true}
      style={{ width: screenUtil.screenWidth, height: cardHeight() }}
    >
      {/* A new style is a new view, and with it a new map. */}
      <StyleView key={kind} travels={card} index={index} controller={controller} />
    </div>
  );
});
