/*
 * Shows the tag's title at once and holds back the map, its buttons, thumbnails and cards until
 * useDelayShow allows them. The overlays take no props, so they have to reach their controllers by
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import { OrleaAppBar } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { useController } from '../../../../platform/state/use_controller.ts';
import { mapCallbacksOf, OrleaMapWidget } from '../../../../widget/orlea_map_widget.tsx';
import { useDelayShow } from '../../../../widget/use_delay_show.ts';
import { SameTagController } from './same_tag_controller.ts';
import { tagTitleOf } from './tag_argument.ts';
import { TagMapEvent } from './tag_map_event.tsx';
import { TagMapMarkers } from './tag_map_markers.tsx';
import { TagSwiperCard } from './tag_swiper_card.tsx';
import './tag_map.css';

/** The same-tag map: the tag's title over the map with its buttons, thumbnails and card row. */
export const SameTagPage = observer(function SameTagPage() {
  // The controller's argument is observable and this component an observer, so a tag replaced in
  // place changes the title without a new page.
  const controller = useController(SameTagController);
  const shown = useDelayShow(controller);
  // The overlays come after the map widget in the same body, which keeps them later in paint
  // order.
  return (
    <div className="themed-page" data-testid="same-tag-page">
      <OrleaAppBar title={tagTitleOf(controller.argument)} />
      <div className="themed-body">
        {shown && (
          <>
            <OrleaMapWidget {...mapCallbacksOf(controller)} />
            <TagMapEvent />
            <TagMapMarkers />
            <TagSwiperCard />
          </>
        )}
      </div>
    </div>
  );
});
