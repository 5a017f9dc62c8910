import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { GuideController } from './guide_controller.ts';
import type { GuideSlide } from './guide_picture_source.ts';
import './guide_page.css';

const FAILED_PICTURE = `${import.meta.env.BASE_URL}assets/svg/image_failed.svg`;

function GuidePicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return <img className="guide-picture" src={failed || address === '' ? FAILED_PICTURE : address} alt="" onError={() => setFailed(true)} />;
}

function EnterButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="guide-enter"
      style={{ bottom: screenUtil.w(40), fontSize: screenUtil.sp(14), padding: `${screenUtil.w(10)}px ${screenUtil.w(32)}px` }}
      onClick={onPress}
    >
      {tr('guide_enter_application')}
    </button>
  );
}

function GuideCarousel({ slides, onEnter }: { slides: GuideSlide[]; onEnter: () => void }) {
  return (
    <div className="guide-body">
      <div className="guide-carousel" data-testid="guide-carousel">
        {slides.map((slide, index) => (
          <div className="guide-slide" key={index} data-testid="guide-slide">
            <GuidePicture address={slide.detail?.localPath ?? ''} />
          </div>
        ))}
      </div>
      <EnterButton onPress={onEnter} />
    </div>
  );
}

/** The first-run guide: the guide pictures side by side and, over every slide, the button into the app. */
export const GuidePage = observer(function GuidePage() {
  const controller = useController(GuideController);
  return (
    <div className="guide-page">
      <CommonStateWidget controller={controller} builder={(slides) => <GuideCarousel slides={slides} onEnter={() => controller.toMain()} />} />
    </div>
  );
});
