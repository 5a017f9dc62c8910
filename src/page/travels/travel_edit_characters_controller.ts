import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../common/controller/common_controller.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import type { Clock } from '../../platform/clock/clock.ts';
import type { CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import type { DateTimePickerOptions, DateTimePickerTexts } from '../../platform/overlay/date_time_picker.tsx';
import { TextController } from '../../platform/state/text_controller.ts';
import { travelCardDate } from './travel_card_date.ts';
import type { TravelEditController } from './travel_edit_controller.ts';

/** The earliest time a card may carry: 2010-05-20 00:00, local time. */
export const EARLIEST_CARD_TIME = () => new Date(2010, 4, 20, 0, 0).getTime();
/** A title holds at most this many characters, as a person counts them. */
export const TITLE_MAX_CHARACTERS = 30;

const CHINESE_TEXTS: DateTimePickerTexts = {
  cancel: '取消',
  confirm: '确定',
  suffixes: { year: '年', month: '月', day: '日', hour: '时', minute: '分' },
};
const ENGLISH_TEXTS: DateTimePickerTexts = {
  cancel: 'Cancel',
  confirm: 'Done',
  suffixes: { year: '', month: '', day: '', hour: '', minute: '' },
};

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to its first `max` characters as a person counts them (an emoji with its modifiers is one). */
export function limitCharacters(text: string, max: number): string {
  const characters = [...segmenter.segment(text)].map((part) => part.segment);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

export function characterCount(text: string): number {
  return [...segmenter.segment(text)].length;
}

export type OpenDateTimePicker = (options: DateTimePickerOptions) => Promise<number | undefined>;

/** The title-and-time sheet: the field, the chosen time and its text; nothing reaches the card before "OK". */
export class TravelEditCharactersController extends CommonController {
  readonly textController = new TextController();
  selectedTime = 0;
  timeText = '';

  constructor(
    private readonly editor: TravelEditController,
    private readonly closeSheet: CloseSheet<void>,
    private readonly clock: Clock,
    private readonly openPicker: OpenDateTimePicker,
  ) {
    super();
    makeObservable(this, { selectedTime: observable, timeText: observable, setTime: action });
  }

  override onInit(): void {
    const card = this.editor.currentTravels;
    this.textController.text = card?.name ?? '';
    this.setTime(card?.dateTime ?? this.clock.now());
  }

  setTime(milliseconds: number): void {
    this.selectedTime = milliseconds;
    this.timeText = travelCardDate(milliseconds);
  }

  /** The field's change, held to the limit. */
  onTextChanged(text: string): void {
    this.textController.text = limitCharacters(text, TITLE_MAX_CHARACTERS);
  }

  /** The picker's words: simplified Chinese for a Chinese locale, English for any other. */
  pickerLang(): DateTimePickerTexts {
    return CommonHiveUtil.instance.getLocale().startsWith('zh') ? CHINESE_TEXTS : ENGLISH_TEXTS;
  }

  async showPicker(): Promise<void> {
    const chosen = await this.openPicker({
      initial: this.selectedTime,
      min: EARLIEST_CARD_TIME(),
      max: this.clock.now(),
      texts: this.pickerLang(),
    });
    if (chosen !== undefined && !this.isClosed) this.setTime(chosen);
  }

  confirm(): void {
    const card = this.editor.currentTravels;
    if (!card) return;
    card.dateTime = this.selectedTime;
    card.name = this.textController.text.trim();
    this.editor.markEdited();
    this.closeSheet();
  }
}
