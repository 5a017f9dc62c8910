/*
 * Draws one spot as a card and routes what is done on it. The card element itself answers a click,
 * Enter or Space by running `openSpotDetail`, while four round buttons hand the same spot to the
 * navigation sheet, the taxi page, the bus page or the collection handler. Those buttons stop
 * their events from bubbling, so one press never starts both a button's action and the card's. The
 * card keeps no state: all it shows comes from `spot` and the other props at render time, with
 * fallbacks for missing fields.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { OrleaCachedImage } from '../../../../../app_base/widget/orlea_cached_image.tsx';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../../../common/widget/material_icon.tsx';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { rootNavigator } from '../../../../../platform/navigation/route_navigator.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';
import { MapServiceByFile } from '../data/map_service_by_file.ts';
import { showNavigatorSheet } from '../navigation/navigation_bottom_sheet.tsx';
import { SpotHandler } from './handler/spot_handler.ts';
import { openBusRoute, openSpotDetail, openTaxiBilling } from './spot_item_taps.ts';
import './spot_item.css';

/**
 * Width and height of the thumbnail, which is cropped to fill this square by the "cover" fit.
 */
const PICTURE_SIZE = 100;
const NOTICE_RED = '#F44336';
/**
 * Folder prefix joined to a file name and then resolved by `assetUrl` inside the round button, so
 * the buttons below pass paths and not finished URLs.
 */
const IMAGES = 'assets/images/';

export interface SpotItemProps {
  /** The number in the badge: the spot's place in its list, from 1. */
  index: number;
  spot: SpotEntity;
  /**
   * When false the badge is left out altogether, and `index` is then not shown anywhere on the
   * card.
   */
  showIndex: boolean;
  /** Run with the spot's key when its detail page closes asking to show it on the map. */
  onShowInMap?: (isarId: bigint) => void;
  /** Whether the detail page offers its own show-in-map button. */
  showMapButton: boolean;
}

/** One of the card's round buttons: a 20 x 20 picture on a pale green disc. */
export function _GreenRoundBackground({
  asset,
  onTap,
  label,
}: {
  asset: string;
  onTap: () => void;
  label: string;
}) {
  // The card under the button must not take the tap as its own.
  const keep = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();
  // The handlers sit on the wrapper and not on the button, so an event has already passed the
  // button inside when its bubbling ends here. Key presses need the same stop as clicks, because
  // the card listens for both.
  return (
    <div className="spot-item-button" onClick={keep} onKeyDown={keep}>
      <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6} label={label}>
        <span className="spot-item-button-disc">
          <img src={assetUrl(asset)} alt="" width={20} height={20} />
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/**
 * A spot's card in every list and swiper: picture with its number, name, types, short text and closing
 * notice, and the navigation, taxi, bus and collect buttons. A tap elsewhere opens the spot's detail page.
 */
export function SpotItem({ index, spot, showIndex, onShowInMap, showMapButton }: SpotItemProps) {
  // One colour serves the badge's background and both the text and the border of the types label;
  // a spot without a colour uses the value 0.
  const colour = argb(spot.color ?? 0);
  // Read once per render: it picks the heart button's picture and is also the state given to
  // `handleCollection`, so the picture and the request agree. An unset flag counts as not
  // collected.
  const isCollected = spot.isCollected ?? false;
  // The services are looked up when the card is tapped, not when it is drawn, so drawing a card
  // does not need them registered. A failed detail lookup rejects this promise and ends in
  // `reportError`.
  const open = () =>
    openSpotDetail(spot, showMapButton, onShowInMap, {
      spotService: registry.find(MapServiceByFile),
      spotHandler: registry.find(SpotHandler),
      navigator: rootNavigator,
    }).catch(reportError);
  return (
    <div
      className="spot-item"
      role="button"
      tabIndex={0}
      aria-label={spot.name}
      data-testid="spot-item"
      onClick={() => void open()}
      onKeyDown={(event) => {
        // Only keys pressed while the card itself has focus count; a key event that bubbles up
        // from a child has a different target and is ignored.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) void open();
      }}
    >
      <div className="spot-item-picture">
        <OrleaCachedImage
          url={spot.thumbnail ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          fit="cover"
          alignment="center"
        />
        {showIndex ? (
          <span className="spot-item-index" style={{ background: colour }} data-testid="spot-item-index">
            {index}
          </span>
        ) : null}
      </div>
      <div className="spot-item-text">
        <span className="spot-item-name">{spot.name}</span>
        <span className="spot-item-types" style={{ color: colour, borderColor: colour }}>
          {(spot.types ?? []).map((type) => type.name).join(',')}
        </span>
        <span className="spot-item-short">
          <span>{spot.shortDesc ?? ''}</span>
        </span>
        {spot.tempClosed === true ? (
          <span className="spot-item-closed" data-testid="spot-item-closed">
            <MaterialIcon name="errorOutline" size={12} color={NOTICE_RED} />
            <span>{tr('sign_temporarily_closed')}</span>
          </span>
        ) : null}
      </div>
      <div className="spot-item-buttons">
        <div className="spot-item-button-row">
          <_GreenRoundBackground
            asset={`${IMAGES}ic_local_navigation.png`}
            label={tr('sight_detail_navigation')}
            onTap={() => showNavigatorSheet(spot.latitude ?? 0, spot.longitude ?? 0)}
          />
          <_GreenRoundBackground
            asset={`${IMAGES}ic_taxi_default.png`}
            label={tr('sight_detail_taxi_billing')}
            onTap={() => openTaxiBilling(spot, rootNavigator)}
          />
        </div>
        <div className="spot-item-button-row">
          <_GreenRoundBackground
            asset={`${IMAGES}detail_ic_bus_route_center.png`}
            label={tr('sight_detail_bus_route')}
            onTap={() => openBusRoute(spot, rootNavigator)}
          />
          <_GreenRoundBackground
            asset={`${IMAGES}${isCollected ? 'more_ic_collected.png' : 'ic_sight_detail_unlike.png'}`}
            label={tr('favorite')}
            onTap={() => registry.find(SpotHandler).handleCollection(spot, isCollected).catch(reportError)}
          />
        </div>
      </div>
    </div>
  );
}
