/*
 * Draws one travel card with the photo filling it, a frame picture on top, and the title and date
 * on a memo in the upper left corner. The map and sticker come last, near the bottom. The memo
 * scales with the screen width, while margins and font sizes are fixed.
 */
import { screenUtil } from '../../platform/screen/screen_util.ts';
import {
  AssetPicture,
  CardMap,
  CardPhoto,
  CardSticker,
  cardFont,
  cardHeight,
  cardTexts,
} from './travel_card_parts.tsx';
import type { TravelEditStyleProps } from './travel_edit_style1.tsx';

const MEMO_RED = '#C72E32';
/** The memo's turn, anticlockwise: π/18, 10 degrees. */
const MEMO_TURN_RAD = -Math.PI / 18;
/**
 * Width divided by height, so the memo's height follows from its width.
 */
const MEMO_ASPECT = 1.16;

/** The photo card: the photo over the whole card under a frame, the title on a turned memo. */
export function TravelEditStyle2({ travels, index, controller }: TravelEditStyleProps) {
  const width = screenUtil.screenWidth;
  const height = cardHeight();
  const { title, date } = cardTexts(travels);
  // A screen 360 wide gives a memo of 216 by about 186, and the title, at two thirds of that
  // width, wraps at 144.
  const memoWidth = (width * 3) / 5;
  const memoHeight = memoWidth / MEMO_ASPECT;
  // The photo is written before the frame so that the frame lies over it. Only the text block is
  // rotated; the memo picture beneath it stays unrotated, so the angle has to match the slant
  // drawn in that picture.
  return (
    <>
      <CardPhoto
        image={travels.image}
        width={width}
        height={height}
        fit="cover"
        alignment="center"
        style={{ left: 0, top: 0 }}
      />
      <AssetPicture
        name="assets/images/edit_bg_second.png"
        style={{ left: 0, top: 0, width: '100%', height, objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', left: 0, top: 0, width: memoWidth, height: memoHeight }}>
        <AssetPicture
          name="assets/images/travel_model_memo.png"
          style={{ inset: 0, width: '100%', height: '100%' }}
        />
        <div
          className="travel-card-texts"
          style={{
            inset: 0,
            alignItems: 'center',
            justifyContent: 'center',
            transform: `rotate(${MEMO_TURN_RAD}rad)`,
            fontFamily: cardFont,
            color: MEMO_RED,
            textAlign: 'center',
          }}
        >
          <span
            data-testid="travel-card-title"
            style={{ width: (memoWidth * 2) / 3, fontSize: 14, lineHeight: 2, marginBottom: 5 }}
          >
            {title}
          </span>
          <span data-testid="travel-card-date" style={{ fontSize: 12 }}>
            {date}
          </span>
        </div>
      </div>
      <CardMap
        controller={controller}
        index={index}
        frame="assets/images/travel_model_water.png"
        margin={5}
        mapSize={90}
        style={{ left: 10, bottom: 80 }}
      />
      <CardSticker expression={travels.expression} style={{ right: 0, bottom: 3 }} />
    </>
  );
}
