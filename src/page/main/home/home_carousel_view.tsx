import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CardPager } from '../../../platform/overlay/card_pager.tsx';
import type { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { VISIBILITY_THRESHOLDS, VisibilityContext } from '../../../platform/overlay/visibility.ts';
import { CAROUSEL_AUTOPLAY_MS, carouselAutoplays, carouselLoops } from './home_carousel.ts';
import { HomePicture } from './home_picture.tsx';

export interface HomeCarouselProps {
  /** Names the carousel to tests, as its visibility detector is keyed. */
  name: string;
  height: number;
  viewportFraction: number;
  /** The size of the slides beside the current one. */
  sideScale: number;
  /** The picture paths of the slides, in order. */
  pictures: readonly (string | undefined)[];
  controller: CardPagerController;
  onTap: (index: number) => void;
  onVisibilityChanged: (visibleFraction: number) => void;
}

const Slide = observer(function Slide({
  index,
  picture,
  props,
}: {
  index: number;
  picture: string | undefined;
  props: HomeCarouselProps;
}) {
  const current = props.controller.index === index;
  return (
    <div
      className="home-slide"
      data-testid={`${props.name}-slide`}
      style={{
        transform: current ? undefined : `scale(${props.sideScale})`,
        transition: 'transform 300ms ease-out',
      }}
    >
      <CommonCupertinoButton
        action={() => props.onTap(index)}
        padding={0}
        alignment="center"
        pressedOpacity={0.8}
      >
        <HomePicture path={picture} height={props.height} />
      </CommonCupertinoButton>
    </div>
  );
});

/**
 * A home carousel of pictures: loops from three slides, plays from two, and tells its controller how
 * much of it is on screen each time that crosses a threshold.
 */
export function HomeCarousel(props: HomeCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const watcher = useContext(VisibilityContext);
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return watcher.watch(element, VISIBILITY_THRESHOLDS, (fraction) => report.current(fraction));
  }, [watcher]);

  const count = props.pictures.length;
  return (
    <div ref={box} className="home-carousel" data-testid={props.name} style={{ height: props.height }}>
      <CardPager
        controller={props.controller}
        viewportFraction={props.viewportFraction}
        loop={carouselLoops(count)}
        autoplayMs={carouselAutoplays(count) ? CAROUSEL_AUTOPLAY_MS : undefined}
        count={count}
        renderCard={(index) => <Slide index={index} picture={props.pictures[index]} props={props} />}
      />
    </div>
  );
}
