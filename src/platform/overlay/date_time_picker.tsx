/*
 * Shows a bottom sheet whose wheels pick a moment between two limits. The sheet holds a single
 * chosen moment as calendar parts and recomputes what each wheel offers from it on every render. A
 * turned wheel reports an index, which becomes a value and goes through `turnColumn`, so one turn
 * can also move other columns and re-cut their wheels. Confirming converts the parts back to
 * milliseconds; cancelling closes without a value.
 */
import { useState } from 'react';
import { showModalBottomSheet, type CloseSheet } from './bottom_sheet.tsx';
import {
  columnValues,
  DATE_TIME_COLUMNS,
  millisecondsOf,
  partsOf,
  turnColumn,
  type DateTimeColumn,
  type DateTimeParts,
} from './date_time_picker_model.ts';
import { WheelPicker } from './wheel_picker.tsx';
import { FixedExtentScrollController } from './wheel_picker_controller.ts';
import './date_time_picker.css';

/** The picker's own words: its two buttons and what follows each wheel's number ("年", or nothing). */
export interface DateTimePickerTexts {
  cancel: string;
  confirm: string;
  suffixes: Record<DateTimeColumn, string>;
}

export interface DateTimePickerOptions {
  /** Milliseconds since the epoch; the limits are included and kept to the minute. */
  initial: number;
  min: number;
  max: number;
  texts: DateTimePickerTexts;
}

const ITEM_EXTENT = 40;
const WHEEL_HEIGHT = 200;
/**
 * Pads to two digits, so 7 shows as "07"; the year is shown without it.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** Opens a year-to-minute wheel picker as a bottom sheet; resolves with the chosen moment, none when cancelled. */
export function showDateTimePicker(options: DateTimePickerOptions): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <DateTimePicker {...options} close={close} />, {
    name: '/dateTimePicker',
  });
}

function DateTimePicker({
  initial,
  min,
  max,
  texts,
  close,
}: DateTimePickerOptions & { close: CloseSheet<number> }) {
  const lower = partsOf(min);
  const upper = partsOf(max);
  // The limits pass through parts first, which drops their seconds: a `max` of 09:41:30 clamps to
  // 09:41:00. Starting inside the limits keeps each chosen value among those its wheel offers.
  const [chosen, setChosen] = useState<DateTimeParts>(() =>
    partsOf(Math.min(Math.max(initial, millisecondsOf(lower)), millisecondsOf(upper))),
  );
  const values = columnValues(chosen, lower, upper);
  return (
    <div className="date-time-picker" data-testid="date-time-picker">
      <div className="date-time-picker-bar">
        <button type="button" onClick={() => close()}>
          {texts.cancel}
        </button>
        <button type="button" onClick={() => close(millisecondsOf(chosen))}>
          {texts.confirm}
        </button>
      </div>
      <div className="date-time-picker-wheels">
        {DATE_TIME_COLUMNS.map((column) => (
          <Wheel
            key={column}
            column={column}
            values={values[column]}
            chosen={chosen[column]}
            suffix={texts.suffixes[column]}
            onChange={(value) => setChosen((before) => turnColumn(before, column, value, lower, upper))}
          />
        ))}
      </div>
    </div>
  );
}

interface WheelProps {
  column: DateTimeColumn;
  values: number[];
  chosen: number;
  suffix: string;
  onChange: (value: number) => void;
}

/** One wheel; a new range of values makes a new wheel standing on the chosen value. */
function Wheel({ column, values, chosen, suffix, onChange }: WheelProps) {
  // The values run without gaps, so the two ends identify the whole range.
  const rangeKey = `${values[0]}-${values[values.length - 1]}`;
  const [wheel, setWheel] = useState(() => ({ key: rangeKey, controller: wheelAt(values, chosen) }));
  // Setting state during render makes React render again at once with the new controller. Turning
  // January 31 to February 2024 changes the day key from "1-31" to "1-29", and the new key
  // remounts the wheel at index 28, the 29th.
  if (wheel.key !== rangeKey) setWheel({ key: rangeKey, controller: wheelAt(values, chosen) });
  return (
    <WheelPicker
      key={wheel.key}
      label={column}
      controller={wheel.controller}
      items={values.map((value) => (column === 'year' ? String(value) : two(value)) + suffix)}
      itemExtent={ITEM_EXTENT}
      height={WHEEL_HEIGHT}
      fontSize={16}
      onSelectedItemChanged={(index) => onChange(values[index])}
    />
  );
}

/**
 * `indexOf` gives -1 for a value outside the range; the wheel then starts at its first item.
 */
function wheelAt(values: number[], chosen: number): FixedExtentScrollController {
  return new FixedExtentScrollController(Math.max(0, values.indexOf(chosen)));
}
