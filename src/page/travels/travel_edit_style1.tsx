/*
 * Draws one travel card as layers placed over each other: background, note sheet, texts, tilted
 * photo, map and sticker, in that order. Sizes follow from the screen width and the card height,
 * while the entity supplies texts, photo and sticker. The props type declared here is also used by
 * the other two card styles.
 */
import type { TravelsEntity } from '../../model/travels/travels_entity.ts';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import {
  AssetPicture,
  CardMap,
  CardPhoto,
  CardSticker,
  cardFont,
  cardHeight,
  cardTexts,
  isNetworkPicture,
} from './travel_card_parts.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';

/** The photo's tilt, clockwise: π/28, about 6.4 degrees. */
const PHOTO_TURN_RAD = Math.PI / 28;
/**
 * The photo box, before its tilt, ends at 60 + (height - 140) = height - 80, exactly where this
 * band begins.
 */
const TEXT_BAND_HEIGHT = 80;

/**
 * The index and controller are only handed on to the map; everything else drawn comes from the
 * entity.
 */
export interface TravelEditStyleProps {
  travels: TravelsEntity;
  index: number;
  controller: TravelEditController;
}

/** The orange card: a note sheet, the photo tilted on it, the stamp-framed map and the sticker. */
export function TravelEditStyle1({ travels, index, controller }: TravelEditStyleProps) {
  const width = screenUtil.screenWidth;
  const height = cardHeight();
  const { title, date } = cardTexts(travels);
  // On a card of 360 by 600 this is 300 by 460. Placed 40 from the left, it ends 20 short of the
  // right edge.
  const photoBox = { width: width - 60, height: height - 140 };
  // A network picture is moved in by 25 and made 25 narrower, so its right edge stays put: 25 +
  // 275 = 300. It is fitted by height, while other pictures are contained in the full box.
  const network = isNetworkPicture(travels.image);
  return (
    <>
      <AssetPicture
        name="assets/images/edit_bg_orange.png"
        style={{ inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <AssetPicture
        name="assets/images/edit_bg_note.png"
        style={{
          left: 40,
          top: 30,
          width: width - 80,
          height: height - 110,
          objectFit: 'cover',
          objectPosition: 'left center',
        }}
      />
      <div
        className="travel-card-texts"
        style={{
          right: 15,
          bottom: 0,
          left: 15,
          height: TEXT_BAND_HEIGHT,
          justifyContent: 'center',
          alignItems: 'flex-end',
          textAlign: 'right',
          fontFamily: cardFont,
          color: '#fff',
        }}
      >
        <span data-testid="travel-card-title" style={{ fontSize: 16, marginBottom: 10 }}>
          {title}
        </span>
        <span data-testid="travel-card-date" style={{ fontSize: 12 }}>
          {date}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 40,
          top: 60,
          ...photoBox,
          transform: `rotate(${PHOTO_TURN_RAD}rad)`,
        }}
      >
        <CardPhoto
          image={travels.image}
          width={network ? photoBox.width - 25 : photoBox.width}
          height={photoBox.height}
          fit={network ? 'fitHeight' : 'contain'}
          alignment="bottomCenter"
          style={{ left: network ? 25 : 0, top: 0 }}
        />
      </div>
      <CardMap
        controller={controller}
        index={index}
        frame="assets/images/travel_model_post.png"
        margin={25}
        style={{ left: 5, top: 50 }}
      />
      <CardSticker expression={travels.expression} style={{ left: 10, bottom: 40 }} />
    </>
  );
}
