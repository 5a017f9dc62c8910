/*
 * Renders one month block of the calendar list: a tab naming the month in the saved locale, and
 * below it a row for each event, in the order the block holds them.
 */
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import type { CalendarEntity } from '../../../model/home/calendar_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { EventItemEvent } from './event_item_event.tsx';
import { abbreviatedMonthName, splitMonthKey } from './month_names.ts';

const MONTH_TAB_GREEN = '#008a28';

/** One month block: the month's short name on a green tab, then its events. */
export function EventItem({ block }: { block: CalendarEntity }) {
  // The key "2024-05" gives month 5, which the tab shows as "May" in English. The year is dropped
  // here, so May 2024 and May 2025 carry the same tab.
  const { month } = splitMonthKey(block.eventMonth ?? '');
  return (
    <section className="event-block" aria-label={block.eventMonth}>
      <div className="event-month-tab" style={{ background: MONTH_TAB_GREEN, fontSize: screenUtil.sp(16) }}>
        {abbreviatedMonthName(month, CommonHiveUtil.instance.getLocale())}
      </div>
      <div className="event-block-events" style={{ gap: screenUtil.w(15) }}>
        {(block.enfs ?? []).map((event, index) => (
          <EventItemEvent key={index} event={event} />
        ))}
      </div>
    </section>
  );
}
