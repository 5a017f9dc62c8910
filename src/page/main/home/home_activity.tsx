/*
 * Draws the activity panel of the home tab: a title and, below it, whatever CommonStateWidget
 * shows for the controller's state. On a loaded value the cards become a column of buttons with
 * dividers between them. A tap goes back to the controller as a card position, and the controller
 * resolves the link from its own state.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../common/widget/common_divider.tsx';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import type { BannerCards } from '../../../model/home/banner_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeActivityController } from './home_activity_controller.ts';
import { HomePicture } from './home_picture.tsx';
import { SectionTitle } from './section_title.tsx';

/**
 * A design size, turned into screen units by screenUtil.w before use.
 */
const CARD_PICTURE_SIZE = 56;

function _Header() {
  return <SectionTitle title={tr('home_activity')} />;
}

/**
 * The position in `cards` is what loadUrl receives, so the list must stay in the order and length
 * of the controller's value.cards; filtering or sorting it here would open the wrong link. A
 * divider precedes every card but the first, so three cards get two dividers.
 */
function _Activity({ controller, cards }: { controller: HomeActivityController; cards: BannerCards[] }) {
  // Width and height share this one scaled value, which keeps the picture box square.
  const size = screenUtil.w(CARD_PICTURE_SIZE);
  return (
    <div className="home-cards" data-testid="home-cards">
      {cards.map((card, index) => (
        <Fragment key={index}>
          {index > 0 && <CommonDivider left={screenUtil.w(15)} right={screenUtil.w(15)} />}
          <CommonCupertinoButton
            action={() => controller.loadUrl(index)}
            padding={{ left: screenUtil.w(15), right: screenUtil.w(15), top: 10, bottom: 10 }}
            alignment="centerLeft"
            pressedOpacity={0.6}
          >
            <div className="home-card" data-testid="home-card">
              <span className="home-card-picture" style={{ width: size, height: size }}>
                <HomePicture path={card.thumbnail} width={size} height={size} />
              </span>
              <span className="home-card-name" style={{ fontSize: screenUtil.sp(15) }}>
                {card.name ?? ''}
              </span>
            </div>
          </CommonCupertinoButton>
        </Fragment>
      ))}
    </div>
  );
}

/** The "What's Happening" panel: its title, then the cards or "No Data". */
export const HomeActivity = observer(function HomeActivity() {
  // The title sits outside the state widget, so it stays visible in every state of the section.
  const controller = useController(HomeActivityController);
  return (
    <section
      className="home-activity"
      data-testid="home-activity"
      style={{ backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})` }}
    >
      <_Header />
      <CommonStateWidget
        controller={controller}
        builder={(value) => <_Activity controller={controller} cards={value.cards ?? []} />}
      />
    </section>
  );
});
