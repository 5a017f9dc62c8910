/*
 * Draws the first-run guide as a pager with one slide per stored picture and a button that enters
 * the app. The page takes its controller from `useController`; `CommonStateWidget` passes the
 * loaded list to the carousel. A press travels the other way, through `onEnter` to the
 * controller's `toMain`, so nothing here navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { CardPager } from '../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import type { NavigatorInfo } from '../../../model/config/navigator_entity.ts';
import { GuideController } from './guide_controller.ts';
import './guide_page.css';

const ENTER_BOTTOM = 40;
const ENTER_PRESSED_OPACITY = 0.6;

function EnterButton({ onPress }: { onPress: () => void }) {
  return (
    <div className="guide-enter" style={{ bottom: screenUtil.w(ENTER_BOTTOM) }}>
      <CommonCupertinoButton
        action={onPress}
        padding={0}
        alignment="center"
        pressedOpacity={ENTER_PRESSED_OPACITY}
      >
        <span
          className="guide-enter-label"
          style={{ fontSize: screenUtil.sp(14), padding: `${screenUtil.w(10)}px ${screenUtil.w(32)}px` }}
        >
          {tr('guide_enter_application')}
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/**
 * The button is a sibling of the pager, not part of a slide, so it stays put while slides change.
 * It is also drawn for an empty list, which the controller delivers when no pictures are stored or
 * reading them fails. A user without pictures can therefore still leave the guide. A slide without
 * a `localPath` still takes its place in the pager.
 */
function GuideCarousel({ slides, onEnter }: { slides: NavigatorInfo[]; onEnter: () => void }) {
  return (
    <div className="guide-body">
      <CommonBehaviorView>
        <CardPager className="guide-carousel" testId="guide-carousel">
          {slides.map((slide, index) => (
            <div className="guide-slide" key={index} data-testid="guide-slide">
              <OrleaCachedImage url={slide.detail?.localPath ?? ''} alignment="center" />
            </div>
          ))}
        </CardPager>
      </CommonBehaviorView>
      <EnterButton onPress={onEnter} />
    </div>
  );
}

/** The first-run guide: the guide pictures side by side and, over every slide, the button into the app. */
export const GuidePage = observer(function GuidePage() {
  const controller = useController(GuideController);
  return (
    <div className="guide-page">
      <CommonStateWidget
        controller={controller}
        builder={(slides) => <GuideCarousel slides={slides} onEnter={() => controller.toMain()} />}
      />
    </div>
  );
});
