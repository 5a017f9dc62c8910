/*
 * Checks the event tab's controller with a calendar given by the test, a fake clock and a month
 * picker that closes with a preset value. `controllerWith` builds the controller and loads the
 * calendar; tests then advance the clock, report list positions or open the picker. They compare
 * the label and index with the scrolls asked of the list, which are recorded by a spy and not
 * carried out.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { BadRequestException } from '../../../common/http/http_exception.ts';
import { CalendarEntity } from '../../../model/home/calendar_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { APP_ISAR_SCHEMAS } from '../../../util/app_isar.ts';
import { AUTO_PICK_DELAY_MS, EventController, type MonthPickerOpener } from './event_controller.ts';
import { EventService } from './event_service.ts';

const block = (eventMonth: string, currentMonth = false) =>
  Object.assign(new CalendarEntity(), { eventMonth, currentMonth, enfs: [] });

/** A calendar service whose answer the test gives. */
class GivenCalendar extends EventService {
  /**
   * Replaced by `controllerWith` before the controller is built, so the first load already gets
   * the test's answer.
   */
  answer: () => Promise<CalendarEntity[]> = async () => [];

  override getCalendar(): Promise<CalendarEntity[]> {
    return this.answer();
  }
}

let clock: FakeClock;
let service: GivenCalendar;
let isar: ObjectDatabase;
let picked: number | undefined;

async function controllerWith(blocks: CalendarEntity[] | Error): Promise<EventController> {
  // The rejection is created on the call, not ahead of it, so it never stands unhandled.
  service.answer = () => (blocks instanceof Error ? Promise.reject(blocks) : Promise.resolve(blocks));
  // Reads `picked` when the picker opens, so a test can change it after the controller is built.
  const opener: MonthPickerOpener = async () => picked;
  const controller = new EventController(service, isar, clock, opener);
  controller.initialize();
  await controller.getCalendar();
  return controller;
}

const scrolls = (controller: EventController) =>
  vi.spyOn(controller.itemScrollController, 'scrollTo').mockResolvedValue(undefined);

beforeEach(async () => {
  clock = new FakeClock();
  // `getCalendar` is overridden, so the calendar never goes through this transport.
  service = new GivenCalendar(
    new HttpConfig(
      memoryTransport(() => new Response(), clock),
      clock,
    ),
    async () => 'en',
    () => 'en',
  );
  // A random name gives each test a database of its own.
  isar = await ObjectDatabase.open({
    name: `events-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  picked = undefined;
});

describe('EventController', () => {
  it('names the current month and moves the list to it once the list has drawn', async () => {
    const controller = await controllerWith([block('2024-04'), block('2024-05', true), block('2024-06')]);
    // The spy comes after the load but still in time, because the scroll waits on the fake clock,
    // which has not moved yet.
    const scrollTo = scrolls(controller);
    expect([controller.monthLabel, controller.currentIndex]).toEqual(['May 2024', 1]);
    // One millisecond short of the delay nothing may have happened; the next one brings the
    // scroll.
    await clock.advance(AUTO_PICK_DELAY_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(scrollTo.mock.calls.map(([index]) => index)).toEqual([1]);
  });

  it('without a current month names the first block and stays at the top', async () => {
    const controller = await controllerWith([block('2023-11'), block('2023-10')]);
    const scrollTo = scrolls(controller);
    // Twice the delay, so that a scroll merely arriving late would be caught too.
    await clock.advance(AUTO_PICK_DELAY_MS * 2);
    expect([controller.monthLabel, controller.currentIndex]).toEqual(['Nov 2023', 0]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not scroll once the tab has closed', async () => {
    const controller = await controllerWith([block('2024-05', true)]);
    const scrollTo = scrolls(controller);
    // Closed while the scroll is still waiting; the wait then ends without one.
    controller.close();
    await clock.advance(AUTO_PICK_DELAY_MS);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', new BadRequestException('bad', '500')],
    ['an empty calendar', []],
  ])('shows the empty view for %s', async (_, answer) => {
    // A rejected request and an empty list must end in the same state, with no label.
    const controller = await controllerWith(answer as CalendarEntity[] | Error);
    expect(controller.pageState).toEqual({ status: 'empty' });
    expect(controller.monthLabel).toBe('');
  });

  it('lets the label follow the block the visible items pick', async () => {
    const controller = await controllerWith([block('2024-05'), block('2024-06'), block('2024-07')]);
    // Block 0 still shows down to 0.2 and block 1 begins at 0.22, yet the label already goes to
    // block 1.
    controller.onPositionsChange([
      { index: 0, itemLeadingEdge: -0.8, itemTrailingEdge: 0.2 },
      { index: 1, itemLeadingEdge: 0.22, itemTrailingEdge: 1.3 },
    ]);
    expect([controller.currentIndex, controller.monthLabel]).toEqual([1, 'Jun 2024']);
    // A report without visible items keeps the last index and label.
    controller.onPositionsChange([]);
    expect([controller.currentIndex, controller.monthLabel]).toEqual([1, 'Jun 2024']);
  });

  it('scrolls to the block the picker closes with and leaves the label to the list', async () => {
    const controller = await controllerWith([block('2024-05'), block('2024-06'), block('2024-07')]);
    const scrollTo = scrolls(controller);
    picked = 2;
    await controller.showEventDatePicker();
    expect(scrollTo.mock.calls.map(([index]) => index)).toEqual([2]);
    // The index moves at once to 2. The label stays on May because the mocked scroll moves nothing
    // and no new positions are reported.
    expect([controller.currentIndex, controller.monthLabel]).toEqual([2, 'May 2024']);
    picked = undefined;
    await controller.showEventDatePicker();
    // Still the one call from the first pick: a picker closed without a choice scrolls nowhere.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
