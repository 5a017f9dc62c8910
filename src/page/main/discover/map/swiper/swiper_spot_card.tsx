/*
 * Renders one spot as a card, a square thumbnail beside its name, with a number badge in the
 * spot's colour when showIndex is set; it keeps no state of its own.
 */
import { OrleaCachedImage } from '../../../../../app_base/widget/orlea_cached_image.tsx';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';

const PICTURE = 68;

/** A spot's card in the swiper: its picture, its number in the focus list and its name. */
export function SwiperSpotCard({
  index,
  spot,
  showIndex,
}: {
  /**
   * Printed as given with no offset added, so the caller decides whether the numbering starts at 0
   * or 1.
   */
  index: number;
  spot: SpotEntity | undefined;
  showIndex: boolean;
}) {
  // An undefined spot renders nothing, which lets the code below read the spot's fields unguarded.
  if (!spot) return null;
  // One scaled width serves as both sides, so the picture stays square on any screen.
  const picture = screenUtil.w(PICTURE);
  return (
    <div className="swiper-spot-card" data-testid="swiper-card" aria-label={spot.name}>
      <div className="swiper-spot-card-picture" style={{ width: picture, height: picture }}>
        <OrleaCachedImage
          url={spot.thumbnail ?? ''}
          width={picture}
          height={picture}
          fit="cover"
          alignment="center"
        />
      </div>
      <div className="swiper-spot-card-text">
        {showIndex ? (
          <span
            className="swiper-spot-card-number"
            style={{ background: argb(spot.color ?? 0xff008a28), fontSize: screenUtil.sp(11) }}
          >
            {index}
          </span>
        ) : null}
        <span className="swiper-spot-card-name" style={{ fontSize: screenUtil.sp(14) }}>
          {spot.name}
        </span>
      </div>
    </div>
  );
}
