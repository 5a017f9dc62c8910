import { observer } from 'mobx-react-lite';
import { OrleaGangFont } from '../../../../app_base/widget/orlea_gang_font.tsx';
import { BackArrowIcon } from '../../../../common/widget/back_arrow_icon.tsx';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { OrleaMapWidget } from '../../../../widget/orlea_map_widget.tsx';
import { useDelayShow } from '../../../../widget/use_delay_show.ts';
import { SameTagController } from './same_tag_controller.ts';
import { tagTitleOf } from './tag_argument.ts';
import { TagMapEvent } from './tag_map_event.tsx';
import { TagMapMarkers } from './tag_map_markers.tsx';
import { TagSwiperCard } from './tag_swiper_card.tsx';
import './tag_map.css';

/** The same-tag map: the tag's title over the map with its buttons, thumbnails and card row. */
export const SameTagPage = observer(function SameTagPage() {
  const controller = useController(SameTagController);
  const theme = useTheme();
  const shown = useDelayShow(controller);
  return (
    <div className="themed-page" data-testid="same-tag-page">
      <header
        className="themed-app-bar"
        style={{ background: theme.appBarBackgroundColor, color: theme.appBarForegroundColor }}
      >
        <button
          type="button"
          className="themed-app-bar-back"
          aria-label="Back"
          onClick={() => rootNavigator.backKey()}
        >
          <BackArrowIcon size={24} color={theme.appBarForegroundColor} />
        </button>
        <div className="themed-app-bar-title" role="heading" aria-level={1}>
          <OrleaGangFont title={tagTitleOf(controller.argument)} color="#fff" singleLine />
        </div>
      </header>
      <div className="themed-body">
        {shown && (
          <>
            <OrleaMapWidget
              onMapCreated={controller.onMapCreated}
              onStyleLoadedListener={controller.onStyleLoadedListener}
              onTapListener={controller.onTapListener}
              onScrollListener={controller.onScrollListener}
              onCameraChangeListener={controller.onCameraChangeListener}
            />
            <TagMapEvent />
            <TagMapMarkers />
            <TagSwiperCard />
          </>
        )}
      </div>
    </div>
  );
});
