import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { SpotCardFrame } from '../map/spot_list/spot_card_frame.tsx';
import type { SameTagController } from './same_tag_controller.ts';
import './tag_map.css';

/** One card of the same-tag map: picture and number, name and short text; a tap opens the spot. */
export function TagViewItem({
  index,
  spot,
  controller,
}: {
  index: number;
  spot: SpotEntity;
  controller: SameTagController;
}) {
  return (
    <SpotCardFrame
      number={index}
      spot={spot}
      testId="tag-view-item"
      onTap={() => void controller.tapSwiperCard(spot).catch(reportError)}
    >
      <span className="spot-item-name">{spot.name}</span>
      <span className="tag-view-item-short">{spot.shortDesc ?? ''}</span>
    </SpotCardFrame>
  );
}
