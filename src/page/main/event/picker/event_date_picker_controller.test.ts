/*
 * Drives the month picker's controller without drawing the wheels: a test calls the change
 * handlers with a wheel position, then reads the state or the index passed to the close callback.
 * Wheel positions and block indexes are different counts, and many of the cases exist to keep them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEntity } from '../../../../model/home/calendar_entity.ts';
import { EventDatePickerController } from './event_date_picker_controller.ts';

/**
 * Blocks keep the order of the keys, so a key's place in the arguments is the index submit should
 * close with. Collecting the calls in a list also exposes a second close.
 */
function picker(...keys: string[]) {
  const closed: (number | undefined)[] = [];
  const blocks = keys.map((eventMonth) => Object.assign(new CalendarEntity(), { eventMonth }));
  const controller = new EventDatePickerController(blocks, (index) => closed.push(index));
  controller.initialize();
  return { controller, closed };
}

describe('EventDatePickerController', () => {
  it('offers each year once and the months of the first year in list order', () => {
    const { controller } = picker('2024-05', '2024-07', '2025-01', '2024-06', '2023-12');
    // Years stand in order of first appearance, not sorted, so 2023 comes last. The block 2024-06
    // lies behind a 2025 block and still joins the months of 2024.
    expect(controller.years).toEqual(['2024', '2025', '2023']);
    expect([controller.selectedYear, controller.selectedMonth]).toEqual(['2024', '05']);
    expect(controller.monthChoices).toEqual(['05', '07', '06']);
  });

  // The last value is a block index. With 2024-05, 2025-01 and 2024-06, the year 2024 offers 05
  // and 06, so month position 1 means the block at index 2.
  it.each<[string, string[], (c: EventDatePickerController) => void, number]>([
    ['one block', ['2024-05'], () => {}, 0],
    ['the first year and month untouched', ['2024-05', '2024-07', '2025-01'], () => {}, 0],
    [
      'a later month of the first year',
      ['2024-05', '2024-07', '2025-01'],
      (c) => c.onMonthSelectedChange(1),
      1,
    ],
    [
      'another year at its first month',
      ['2024-05', '2024-07', '2025-01', '2025-03'],
      (c) => c.onYearSelectedChange(1),
      2,
    ],
    [
      'a month chosen, then another year: that year starts again at its first month',
      ['2024-05', '2024-07', '2025-02', '2025-04'],
      (c) => {
        // Position 1 is 07 in 2024. If it survived the year change it would pick 2025-04 at index
        // 3; the expected 2 shows that it is reset.
        c.onMonthSelectedChange(1);
        c.onYearSelectedChange(1);
      },
      2,
    ],
    [
      'a month of a year whose months lie apart',
      ['2024-05', '2025-01', '2024-06'],
      (c) => c.onMonthSelectedChange(1),
      2,
    ],
    ['the first of two blocks of the same month', ['2024-05', '2024-05'], () => {}, 0],
  ])('closes with the block of %s', (_, keys, choose, index) => {
    const { controller, closed } = picker(...keys);
    choose(controller);
    controller.submit();
    expect(closed).toEqual([index]);
  });

  it('rebuilds the month choices for the chosen year', () => {
    const { controller } = picker('2024-05', '2025-03', '2025-01');
    controller.onYearSelectedChange(1);
    expect([controller.selectedYear, controller.monthChoices, controller.selectedMonth]).toEqual([
      '2025',
      ['03', '01'],
      '03',
    ]);
  });
});
