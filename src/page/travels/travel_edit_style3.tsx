/*
 * Draws one travel card in two parts: an upper area of three quarters of the height, and the texts
 * below it. The upper area holds a white panel with the photo, a corner picture, the map and the
 * sticker. The photo's size is worked out from the panel's insets, so changing an inset resizes
 * the photo too.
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

/**
 * Distances from the edges of the upper area, not of the whole card; they are spread straight into
 * the panel's style.
 */
const PANEL = { left: 75, right: 75, top: 70, bottom: 40 };
/**
 * The side value also serves as the top margin. The larger bottom value leaves a wider white strip
 * under the photo.
 */
const PHOTO_MARGIN = { side: 10, bottom: 38 };
const CORNER_WIDTH = 140;

/** The stamp card: the photo on a white panel in the upper three quarters, title and date below. */
export function TravelEditStyle3({ travels, index, controller }: TravelEditStyleProps) {
  const width = screenUtil.screenWidth;
  const height = cardHeight();
  const { title, date } = cardTexts(travels);
  const upperHeight = (height * 3) / 4;
  // A width of 360 leaves 360 - 150 - 20 = 190 for the photo.
  const photoWidth = width - PANEL.left - PANEL.right - 2 * PHOTO_MARGIN.side;
  // A card height of 600 gives an upper area of 450 and a photo height of 450 - 70 - 40 - 10 - 38
  // = 292. Below an upper height of 158 this turns negative, which is why both sizes are held at 0
  // or more when used.
  const photoHeight = upperHeight - PANEL.top - PANEL.bottom - PHOTO_MARGIN.side - PHOTO_MARGIN.bottom;
  return (
    <>
      <AssetPicture
        name="assets/images/edit_bg_third.png"
        style={{ inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: upperHeight }}>
        <div
          style={{
            position: 'absolute',
            ...PANEL,
            background: '#fff',
            borderRadius: 10,
          }}
        >
          <CardPhoto
            image={travels.image}
            width={Math.max(0, photoWidth)}
            height={Math.max(0, photoHeight)}
            fit="cover"
            alignment="center"
            style={{ left: PHOTO_MARGIN.side, top: PHOTO_MARGIN.side }}
          />
        </div>
        <AssetPicture
          name="assets/images/travel_model_knok.png"
          style={{ right: 0, top: 0, width: CORNER_WIDTH }}
        />
        <CardMap
          controller={controller}
          index={index}
          frame="assets/images/travel_model_stamp.png"
          margin={25}
          style={{ left: 20, bottom: 0 }}
        />
        <CardSticker expression={travels.expression} style={{ right: 30, bottom: 0 }} />
      </div>
      <div
        className="travel-card-texts"
        style={{
          left: 75,
          right: 75,
          top: upperHeight + 20,
          bottom: 20,
          fontFamily: cardFont,
          color: '#fff',
        }}
      >
        <span data-testid="travel-card-title" style={{ flex: 1, fontSize: 16, textAlign: 'left' }}>
          {title}
        </span>
        <span data-testid="travel-card-date" style={{ fontSize: 12, textAlign: 'right', marginTop: 10 }}>
          {date}
        </span>
      </div>
    </>
  );
}
