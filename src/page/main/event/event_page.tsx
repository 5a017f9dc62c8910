/*
 * Lays out the events tab around one controller: the header, an optional mascot picture, and a
 * sheet with the list of month blocks. Scroll positions go from the list into the controller,
 * which updates the month label that the header shows. The month button works the other way: it
 * opens the picker, and the chosen index moves the list through the shared scroll controller. The
 * observer wrappers redraw the label and the skin pictures when the controller's observables
 * change.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { OrleaGangFont } from '../../../app_base/widget/orlea_gang_font.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonBehaviorView } from '../../../common/widget/common_behavior_view.tsx';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { PositionedList } from '../../../platform/list/positioned_list.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { EventController } from './event_controller.ts';
import { EventItem } from './event_item.tsx';
import './event_page.css';

/**
 * This and the two sizes below are unscaled; they pass through screenUtil.w where they are used.
 */
const HEADER_HEIGHT = 95;
const MASCOT_HEIGHT = 110;
const BLOCK_GAP = 10;

function DropDownArrow() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M7.4 9.6a1.2 1.2 0 0 1 1.7 0L12 12.5l2.9-2.9a1.2 1.2 0 1 1 1.7 1.7l-3.75 3.75a1.2 1.2 0 0 1-1.7 0L7.4 11.3a1.2 1.2 0 0 1 0-1.7z"
      />
    </svg>
  );
}

/**
 * Being an observer of its own, the header redraws for a new month label without the page around
 * it, which does not read the label. That matters because the label changes while the list is
 * scrolling.
 */
const EventHeader = observer(function EventHeader({ controller }: { controller: EventController }) {
  const theme = useTheme();
  const height = screenUtil.w(HEADER_HEIGHT);
  // With no path there is no picture, and the header shows the plain theme colour.
  const background = controller.festivalBackground.localPath;
  return (
    <header className="event-header" style={{ background: theme.primaryColor, height }}>
      {background && (
        <div className="event-header-picture">
          <OrleaCachedImage url={background} height={height} fit="fill" alignment="bottomRight" />
        </div>
      )}
      <div className="event-header-title" role="heading" aria-level={1}>
        <OrleaGangFont title={tr('event')} color="#fff" fontSize={screenUtil.sp(20)} singleLine />
      </div>
      <div className="event-month-button">
        <CommonCupertinoButton
          label={controller.monthLabel}
          action={() => void controller.showEventDatePicker()}
          padding={4}
          alignment="center"
          pressedOpacity={0.6}
        >
          <span className="event-month-label">
            <OrleaGangFont
              title={controller.monthLabel}
              color="#fff"
              fontSize={screenUtil.sp(14)}
              singleLine
            />
            <DropDownArrow />
          </span>
        </CommonCupertinoButton>
      </div>
    </header>
  );
});

/** The events tab: the header with the month label, and the calendar as a list of month blocks. */
export const EventPage = observer(function EventPage() {
  // The header, the state widget and the list share this one instance; with separate ones the
  // label would no longer follow the list.
  const controller = useController(EventController);
  const theme = useTheme();
  // The skin and the calendar load independently, so the mascot can appear before or after the
  // list does.
  const mascot = controller.festivalMascot.localPath;
  // The list's item index is the block's index in the controller's array. The follower's result,
  // the picker's choice and scrollTo all count in that same array, so the blocks must be drawn in
  // its order, with none skipped.
  return (
    <div className="event-page" style={{ background: theme.primaryColor }} data-testid="event-page">
      <EventHeader controller={controller} />
      {mascot && (
        <div className="event-mascot" style={{ height: screenUtil.w(MASCOT_HEIGHT) }}>
          <OrleaCachedImage
            url={mascot}
            height={screenUtil.w(MASCOT_HEIGHT)}
            fit="fill"
            alignment="topLeft"
          />
        </div>
      )}
      <div
        className="event-sheet"
        style={{ backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})` }}
      >
        <CommonBehaviorView>
          <CommonStateWidget
            controller={controller}
            retry={() => void controller.getCalendar()}
            builder={(blocks) => (
              <PositionedList
                className="event-list"
                itemCount={blocks.length}
                gap={screenUtil.w(BLOCK_GAP)}
                controller={controller.itemScrollController}
                onPositionsChange={(positions) => controller.onPositionsChange(positions)}
                itemBuilder={(index) => <EventItem block={blocks[index]} />}
              />
            )}
          />
        </CommonBehaviorView>
      </div>
    </div>
  );
});
