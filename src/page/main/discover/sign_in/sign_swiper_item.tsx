/*
 * Renders one spot as a card inside SpotCardFrame, using the spot's own colour for the types
 * label. A tap passes the spot to openSpotDetail with the services and navigator it needs.
 */
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { argb } from '../../../../platform/theme/theme_data.ts';
import { MapServiceByFile } from '../map/data/map_service_by_file.ts';
import { SpotHandler } from '../map/spot_list/handler/spot_handler.ts';
import { SpotCardFrame } from '../map/spot_list/spot_card_frame.tsx';
import { openSpotDetail } from '../map/spot_list/spot_item_taps.ts';

/** One card of the check-in map: picture and number, name, types and short text; a tap opens the spot and records the visit. */
export function SignSwiperItem({ index, spot }: { index: number; spot: SpotEntity }) {
  // A spot without a colour gets opaque black; a stored 0 is kept, since `??` replaces only null
  // and undefined.
  const colour = argb(spot.color ?? 0xff000000);
  // The services are looked up at each tap, not while rendering. Rejections end in reportError,
  // which is why the tap handler can discard the promise.
  const open = () =>
    openSpotDetail(spot, false, undefined, {
      spotService: registry.find(MapServiceByFile),
      spotHandler: registry.find(SpotHandler),
      navigator: rootNavigator,
    }).catch(reportError);
  // `index` is shown as given, so the caller passes it counted from 1.
  return (
    <SpotCardFrame number={index} spot={spot} testId="sign-swiper-item" onTap={() => void open()}>
      <span className="spot-item-name">{spot.name}</span>
      <span className="spot-item-types" style={{ color: colour, borderColor: colour }}>
        {(spot.types ?? []).map((type) => type.name).join(',')}
      </span>
      <span className="spot-item-short">
        <span>{spot.shortDesc ?? ''}</span>
      </span>
    </SpotCardFrame>
  );
}
