/*
 * Draws one event as a row and decides whether the row reacts to a tap. The same test sets the
 * button's action and the colour of the name, so a name in the theme colour marks a row that
 * opens, and a black one a row without an action. The launch itself is handed to
 * CalendarEnfsLaunch, while the picture and the tag choose their own fallback from the event's
 * fields.
 */
import { ImageFailed, OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { config } from '../../../config.ts';
import { CalendarEnfsLaunch } from '../../../extension/launch_ets.ts';
import type { CalendarEnfs } from '../../../model/home/calendar_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';

const THUMBNAIL_SIZE = 85;
const HOLIDAY_RED = '#f44336';
const MAJOR_GREEN = '#4caf50';
const DATES_GREY = '#9e9e9e';
const TO_BE_CONFIRMED = 'toBeConfirmed';

/** A row can be tapped when it has a link, or else an id: the event then has a page to open. */
export function eventCanOpen(event: CalendarEnfs): boolean {
  // An empty link counts as absent, so an event with link "" and id 7 still passes through its id.
  return Boolean(event.link) || Boolean(event.id);
}

function EventTag({ event }: { event: CalendarEnfs }) {
  if (event.isPublicHoliday !== true && event.isMajorEvent !== true) return null;
  // The holiday is tested first: an event flagged as both a public holiday and a major event shows
  // just the red holiday tag.
  const [text, colour] =
    event.isPublicHoliday === true ? [tr('event_holidays'), HOLIDAY_RED] : [tr('event_event'), MAJOR_GREEN];
  return (
    <span
      className="event-tag"
      style={{ color: colour, borderColor: colour, fontSize: screenUtil.sp(12), lineHeight: 1.3 }}
    >
      {text}
    </span>
  );
}

/** The round picture of an event; without a thumbnail the failure picture, and nothing is requested. */
function EventThumbnail({ thumbnail }: { thumbnail: string | undefined }) {
  // Scaled once, so the box, the picture and the failure picture have the same size and the row
  // keeps its layout whichever is shown.
  const size = screenUtil.w(THUMBNAIL_SIZE);
  return (
    <div className="event-thumbnail" style={{ width: size, height: size }}>
      {thumbnail ? (
        <OrleaCachedImage
          url={config.contentBase + thumbnail}
          width={size}
          height={size}
          fit="cover"
          alignment="center"
        />
      ) : (
        <ImageFailed width={size} height={size} />
      )}
    </div>
  );
}

/** One event of a month block: picture, name, tag and dates; a tap opens its page outside the app. */
export function EventItemEvent({ event }: { event: CalendarEnfs }) {
  const theme = useTheme();
  const canOpen = eventCanOpen(event);
  // The note is appended to the dates, so they stay readable while unconfirmed; an event without
  // showDate shows the note alone.
  const dates =
    (event.showDate ?? '') +
    (event.datesConfirmed === TO_BE_CONFIRMED ? `  ${tr('date_to_be_determined')}` : '');
  return (
    <CommonCupertinoButton
      action={canOpen ? () => void CalendarEnfsLaunch.launchEvent(event) : undefined}
      padding={0}
      alignment="centerLeft"
      pressedOpacity={0.6}
    >
      <div className="event-row" data-testid="event-row">
        <EventThumbnail thumbnail={event.thumbnail} />
        <div className="event-row-text">
          <div
            className="event-name"
            style={{ fontSize: screenUtil.sp(15), color: canOpen ? theme.primaryColor : '#000' }}
          >
            {event.name}
          </div>
          <EventTag event={event} />
          <div className="event-dates" style={{ fontSize: screenUtil.sp(12), color: DATES_GREY }}>
            <img src={assetUrl('assets/images/ic_calendar.png')} alt="" width={screenUtil.w(16)} />
            <span>{dates}</span>
          </div>
        </div>
      </div>
    </CommonCupertinoButton>
  );
}
