/*
 * Shows a year wheel and a month wheel in a bottom sheet and turns the choice into the index of a
 * month block. The wheels report their positions to the picker controller, where the chosen year
 * decides which months the second wheel offers. Confirm goes through the controller's submit,
 * which closes the sheet with the matching block, while the close button ends it with undefined.
 * Labels are built here from the saved locale; the controller works with the plain year and month
 * texts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonHiveUtil } from '../../../../common/util/common_hive_util.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import type { CalendarEntity } from '../../../../model/home/calendar_entity.ts';
import { showModalBottomSheet } from '../../../../platform/overlay/bottom_sheet.tsx';
import { WheelPicker } from '../../../../platform/overlay/wheel_picker.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { abbreviatedMonthName, isChineseLocale } from '../month_names.ts';
import { EventDatePickerController } from './event_date_picker_controller.ts';
import './event_date_picker.css';

const ITEM_EXTENT = 45;
const CLOSE_RED = '#f44336';
const ICON_SIZE = 32;

function CloseIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={CLOSE_RED}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

interface EventDatePickerProps {
  /**
   * The index given to close counts in this array, so it must have the same order as the list the
   * caller scrolls.
   */
  blocks: readonly CalendarEntity[];
  /**
   * Ends the sheet; undefined means that no month was chosen, and the events tab then stays where
   * it is.
   */
  close: (index: number | undefined) => void;
}

/** The month picker's sheet: a year wheel and a month wheel over the calendar's month blocks. */
export const EventDatePicker = observer(function EventDatePicker({ blocks, close }: EventDatePickerProps) {
  const theme = useTheme();
  // The state initializer keeps one controller while the sheet is mounted, so a redraw does not
  // put the wheels back to their start. It takes blocks and close from the first render; later
  // values of these props do not reach it.
  const [controller] = useState(() => {
    const made = new EventDatePickerController(blocks, close);
    made.initialize();
    return made;
  });
  // Runs when the sheet unmounts, whichever way it ended. This is the controller's own close, not
  // the prop that ends the sheet with a result.
  useEffect(() => () => controller.close(), [controller]);

  const locale = CommonHiveUtil.instance.getLocale();
  const chinese = isChineseLocale(locale);
  // The locale changes the text but not the order or number of items, so a position reported by
  // the wheel fits controller.years in either form.
  const yearItems = controller.years.map((year) => (chinese ? `${year}年` : year));
  // Number drops the leading zero: "05" becomes "5月" in Chinese and "May" in English.
  const monthItems = controller.monthChoices.map((month) =>
    chinese ? `${Number(month)}月` : abbreviatedMonthName(Number(month), locale),
  );
  const wheelHeight = screenUtil.screenHeight / 3;

  return (
    <div className="event-date-picker" data-testid="event-date-picker">
      <h2 className="event-date-picker-title" style={{ fontSize: screenUtil.sp(20) }}>
        {tr('event_date_choose')}
      </h2>
      <div className="event-date-picker-wheels" style={{ fontSize: screenUtil.sp(18) }}>
        <WheelPicker
          label="year"
          controller={controller.yearWheel}
          items={yearItems}
          itemExtent={ITEM_EXTENT}
          height={wheelHeight}
          onSelectedItemChanged={(index) => controller.onYearSelectedChange(index)}
        />
        <WheelPicker
          label="month"
          controller={controller.monthWheel}
          items={monthItems}
          itemExtent={ITEM_EXTENT}
          height={wheelHeight}
          onSelectedItemChanged={(index) => controller.onMonthSelectedChange(index)}
        />
      </div>
      <div className="event-date-picker-actions">
        <CommonCupertinoButton
          label="close"
          action={() => close(undefined)}
          padding={8}
          alignment="center"
          pressedOpacity={0.6}
        >
          <CloseIcon />
        </CommonCupertinoButton>
        <CommonCupertinoButton
          label="confirm"
          action={() => controller.submit()}
          padding={8}
          alignment="center"
          pressedOpacity={0.6}
        >
          <CheckIcon color={theme.primaryColor} />
        </CommonCupertinoButton>
      </div>
    </div>
  );
});

/** Opens the month picker as a bottom sheet; resolves with the chosen block's index, none when closed. */
export function showEventDatePickerSheet(blocks: CalendarEntity[]): Promise<number | undefined> {
  // The sheet's close is passed straight to the picker, so the value the picker closes with is the
  // one this promise resolves with.
  return showModalBottomSheet<number>((close) => <EventDatePicker blocks={blocks} close={close} />, {
    name: '/eventDatePicker',
    topRadius: 20,
  });
}
