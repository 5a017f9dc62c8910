import { action, makeObservable, observable } from 'mobx';
import { CommonSuperController } from '../../../../common/controller/common_super_controller.ts';
import type { CalendarEntity } from '../../../../model/home/calendar_entity.ts';
import { FixedExtentScrollController } from '../../../../platform/overlay/wheel_picker_controller.ts';

/** The year part of a month key: before its first "-". */
function yearOf(key: string): string {
  return key.split('-')[0];
}

/** The month part of a month key: after its last "-". */
function monthOf(key: string): string {
  return key.slice(key.lastIndexOf('-') + 1);
}

/**
 * The month picker of the events tab: the years of the month blocks on one wheel, the months of the selected
 * year on the other, in list order. It closes with the index of the chosen block.
 */
export class EventDatePickerController extends CommonSuperController<void> {
  monthKeys: string[] = [];
  years: string[] = [];
  selectedYear = '';
  selectedMonth = '';
  monthChoices: string[] = [];
  readonly yearWheel = new FixedExtentScrollController(0);
  readonly monthWheel = new FixedExtentScrollController(0);

  constructor(
    private readonly blocks: readonly CalendarEntity[],
    private readonly closeSheet: (index: number | undefined) => void,
  ) {
    super();
    makeObservable(this, {
      monthChoices: observable.ref,
      onYearSelectedChange: action,
      onMonthSelectedChange: action,
    });
  }

  override onInit(): void {
    this.monthKeys = this.blocks.map((block) => block.eventMonth ?? '');
    this.years = [...new Set(this.monthKeys.map(yearOf))];
    this.selectedYear = this.years[0] ?? '';
    this.monthChoices = this.monthsOf(this.selectedYear);
    this.selectedMonth = this.monthChoices[0] ?? '';
  }

  private monthsOf(year: string): string[] {
    return this.monthKeys.filter((key) => yearOf(key) === year).map(monthOf);
  }

  onYearSelectedChange(index: number): void {
    this.selectedYear = this.years[index] ?? '';
    this.monthChoices = this.monthsOf(this.selectedYear);
    this.selectedMonth = this.monthChoices[0] ?? '';
    this.monthWheel.jumpToItem(0);
  }

  onMonthSelectedChange(index: number): void {
    this.selectedMonth = this.monthChoices[index] ?? '';
  }

  /** Closes with the first block of the selected year and month. */
  submit(): void {
    const key = `${this.selectedYear}-${this.selectedMonth}`;
    const index = this.monthKeys.indexOf(key);
    this.closeSheet(index >= 0 ? index : undefined);
  }
}
