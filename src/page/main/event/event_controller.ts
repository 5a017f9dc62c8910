import { action, makeObservable, observable } from 'mobx';
import { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import type { CalendarEntity } from '../../../model/home/calendar_entity.ts';
import { SkinInfo } from '../../../model/config/skin_entity.ts';
import { GetSkinEntityCollection } from '../../../model/config/skin_entity_schema.ts';
import { HashExt } from '../../../model/hash_ets.ts';
import { easeInOutCubic } from '../../../platform/animation/animation.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { ItemScrollController } from '../../../platform/list/item_scroll_controller.ts';
import type { ItemPosition } from '../../../platform/list/item_positions.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { followedIndex } from './event_scroll_follower.ts';
import type { EventService } from './event_service.ts';

/** The wait before the list moves to the current month: the list has drawn by then. */
export const AUTO_PICK_DELAY_MS = 500;
export const BLOCK_SCROLL_MS = 500;

/** Opens the month picker over the month blocks; resolves with the chosen block's index, or none. */
export type MonthPickerOpener = (blocks: CalendarEntity[]) => Promise<number | undefined>;

/** The events tab: the calendar as month blocks, the month label that follows the scroll, the picker. */
export class EventController extends CommonSuperController<CalendarEntity[]> {
  currentIndex = 0;
  readonly itemScrollController = new ItemScrollController();
  festivalBackground = new SkinInfo();
  festivalMascot = new SkinInfo();
  monthLabel = '';

  constructor(
    private readonly eventService: EventService,
    private readonly isar: ObjectDatabase,
    private readonly clock: Clock,
    private readonly openMonthPicker: MonthPickerOpener,
  ) {
    super();
    makeObservable(this, {
      festivalBackground: observable.ref,
      festivalMascot: observable.ref,
      monthLabel: observable,
      onPositionsChange: action,
      autoPickDate: action,
    });
  }

  override onReady(): void {
    void this.readSkin();
    void this.getCalendar();
  }

  private async readSkin(): Promise<void> {
    try {
      const skin = await GetSkinEntityCollection.skinEntitys(this.isar).get(HashExt.fastHash('skin'));
      if (this.isClosed) return;
      action(() => {
        this.festivalBackground = skin?.festivalBgPictureInfo ?? new SkinInfo();
        this.festivalMascot = skin?.festivalTobPicture ?? new SkinInfo();
      })();
    } catch (error) {
      debugLog(`EventController skin ${String(error)}`);
    }
  }

  /** Loads the calendar; any failure, like an empty calendar, shows the empty view. */
  getCalendar(): Promise<void> {
    this.changeLoading();
    return this.futureWork(
      this.eventService.getCalendar(),
      (blocks) => {
        if (blocks.length === 0) return this.changeEmpty();
        this.changeSuccess(blocks);
        this.autoPickDate();
      },
      () => this.changeEmpty(),
    );
  }

  private get blocks(): CalendarEntity[] | undefined {
    return this.pageState.status === 'success' ? this.pageState.value : undefined;
  }

  /** Names the current month, else the first; moves the list to the current month once it has drawn. */
  autoPickDate(): void {
    const blocks = this.blocks;
    if (!blocks?.length) return;
    const current = blocks.findIndex((block) => block.currentMonth === true);
    this.monthLabel = this.eventService.parseMonth(blocks[Math.max(current, 0)].eventMonth ?? '');
    if (current < 0) return;
    this.currentIndex = current;
    this.clock.setTimeout(() => {
      if (!this.isClosed) void this.scrollToBlock(current);
    }, AUTO_PICK_DELAY_MS);
  }

  scrollToBlock(index: number): Promise<void> {
    return this.itemScrollController.scrollTo(index, { durationMs: BLOCK_SCROLL_MS, curve: easeInOutCubic });
  }

  /** The list's visible blocks changed: the label follows the block the follower picks. */
  onPositionsChange(positions: readonly ItemPosition[]): void {
    const index = followedIndex(positions);
    const blocks = this.blocks;
    if (index === undefined || index === this.currentIndex || !blocks?.[index]) return;
    this.currentIndex = index;
    this.monthLabel = this.eventService.parseMonth(blocks[index].eventMonth ?? '');
  }

  /** Opens the month picker; a chosen block becomes current and the list scrolls to it. */
  async showEventDatePicker(): Promise<void> {
    const blocks = this.blocks;
    if (!blocks?.length) return;
    const chosen = await this.openMonthPicker(blocks);
    if (chosen === undefined || this.isClosed) return;
    // The label is left to the scroll follower, which names the block the list comes to.
    this.currentIndex = chosen;
    await this.scrollToBlock(chosen);
  }
}
