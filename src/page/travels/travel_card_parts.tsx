import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { OrleaCachedImage, type BoxFit } from '../../app_base/widget/orlea_cached_image.tsx';
import { GANG_FONT_FAMILY } from '../../app_base/widget/orlea_gang_font.tsx';
import { assetUrl } from '../../common/util/asset_url.ts';
import { alignmentPosition, type Alignment } from '../../common/widget/alignment.ts';
import type { TravelsEntity } from '../../model/travels/travels_entity.ts';
import { documentsDirectory } from '../../platform/files/indexed_db_documents_directory.ts';
import { useDocumentPicture } from '../../platform/files/use_document_picture.ts';
import { reportError } from '../../platform/report/error_reporter.ts';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { OrleaMapWidget } from '../../widget/orlea_map_widget.tsx';
import { travelCardDate } from './travel_card_date.ts';
import type { TravelEditController } from './travel_edit_controller.ts';
import './travel_card.css';

/** The editor's title bar and button bar, which the card shares the screen with. */
const TITLE_BAR_HEIGHT = 56;
const BUTTON_BAR_HEIGHT = 100;
export const CARD_FRAME_SIZE = 120;
const STICKER_WIDTH = 120;
const MARKER_WIDTH = 15;

/** The card's height: the screen's, less the two bars and the status bar. */
export function cardHeight(): number {
  return screenUtil.screenHeight - BUTTON_BAR_HEIGHT - TITLE_BAR_HEIGHT - screenUtil.statusBarHeight;
}

export const cardFont = `${GANG_FONT_FAMILY}, var(--chinese-faces), sans-serif`;

export const isNetworkPicture = (value: string | undefined) => value?.startsWith('http') ?? false;

/** A packaged picture, absolutely placed. */
export function AssetPicture({ name, style }: { name: string; style?: CSSProperties }) {
  return <img className="travel-card-asset" src={assetUrl(name)} alt="" draggable={false} style={style} />;
}

export interface CardPhotoProps {
  image: string | undefined;
  width: number;
  height: number;
  fit: BoxFit;
  alignment: Alignment;
  style?: CSSProperties;
}

/** The card's photo: a network picture, or a file of the documents directory; none is an empty area. */
export function CardPhoto({ image, width, height, fit, alignment, style }: CardPhotoProps) {
  return (
    <div className="travel-card-photo" data-testid="travel-card-photo" style={{ width, height, ...style }}>
      {isNetworkPicture(image) ? (
        <OrleaCachedImage url={image!} width={width} height={height} fit={fit} alignment={alignment} />
      ) : (
        <FilePhoto path={image} fit={fit} alignment={alignment} />
      )}
    </div>
  );
}

const OBJECT_FIT: Partial<Record<BoxFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitHeight: 'cover',
};

function FilePhoto({
  path,
  fit,
  alignment,
}: {
  path: string | undefined;
  fit: BoxFit;
  alignment: Alignment;
}) {
  const picture = useDocumentPicture(documentsDirectory(), path);
  if (picture.state !== 'shown') return <div className="travel-card-photo-empty" />;
  return (
    <img
      src={picture.url}
      alt=""
      style={{ objectFit: OBJECT_FIT[fit] ?? 'contain', objectPosition: alignmentPosition(alignment) }}
    />
  );
}

/** The sticker, 120 wide: a sticker picture of the server, or the packaged first one. */
export function CardSticker({ expression, style }: { expression: string | undefined; style: CSSProperties }) {
  return (
    <div
      className="travel-card-sticker"
      data-testid="travel-card-sticker"
      style={{ width: STICKER_WIDTH, ...style }}
    >
      {isNetworkPicture(expression) ? (
        <OrleaCachedImage url={expression!} width={STICKER_WIDTH} fit="fitWidth" alignment="center" />
      ) : (
        <img src={assetUrl(expression ?? '')} alt="" width={STICKER_WIDTH} draggable={false} />
      )}
    </div>
  );
}

/** The card's title and date in the heading face. */
export function cardTexts(card: TravelsEntity): { title: string; date: string } {
  return { title: card.name ?? '', date: card.dateTime === undefined ? '' : travelCardDate(card.dateTime) };
}

export interface CardMapProps {
  controller: TravelEditController;
  index: number;
  frame: string;
  /** The map's inset in its frame. */
  margin: number;
  /** A map of a given size at the frame's top centre, in place of filling the inset. */
  mapSize?: number;
  style: CSSProperties;
}

/**
 * The spot's small map: a circle inside its frame picture, the red marker over its middle. Only the cards
 * the editor keeps maps for make one; the others show the frame around an empty circle.
 */
export const CardMap = observer(function CardMap({
  controller,
  index,
  frame,
  margin,
  mapSize,
  style,
}: CardMapProps) {
  const live = controller.isMapLive(index);
  const circle: CSSProperties = mapSize
    ? { top: margin, left: (CARD_FRAME_SIZE - mapSize) / 2, width: mapSize, height: mapSize }
    : { inset: margin };
  return (
    <div className="travel-card-map" style={{ width: CARD_FRAME_SIZE, height: CARD_FRAME_SIZE, ...style }}>
      <AssetPicture name={frame} style={{ inset: 0, width: '100%', height: '100%' }} />
      <div className="travel-card-map-circle" data-testid="travel-card-map" style={circle}>
        {live && <LiveMap controller={controller} index={index} />}
        <img
          className="travel-card-marker"
          src={assetUrl('assets/images/red_marker.png')}
          alt=""
          width={MARKER_WIDTH}
        />
      </div>
    </div>
  );
});

function LiveMap({ controller, index }: { controller: TravelEditController; index: number }) {
  const made = useRef(false);
  useEffect(
    () => () => {
      if (made.current) controller.captureController.bindMap(index, undefined);
    },
    [controller, index],
  );
  return (
    <OrleaMapWidget
      cameraOptions={controller.mapCameraOptions}
      preserveDrawingBuffer
      onMapCreated={(map) => {
        made.current = true;
        controller.onMapCreated(map, index).catch(reportError);
      }}
    />
  );
}
