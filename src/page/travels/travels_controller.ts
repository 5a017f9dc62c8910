/*
 * Holds the travel-note list as a page state and carries out what the page's buttons ask for.
 * Loading and deleting both end in the same step, which turns the records they return into the
 * success or the empty state. The selection is a flag on the loaded record objects themselves, so
 * it lasts until a reload replaces them. Deleting and sharing both start from the flagged records
 * and ask for a selection when there is none.
 */
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { FileShare } from '../../platform/share/file_share.ts';
import { tr } from '../../platform/state/translations.ts';
import type { TravelRecordService } from './travel_record_service.ts';

export const SIGN_UP_ROUTE = '/signUp';

/** The travel-note list: the saved notes, their selection, deleting and sharing them, and making new ones. */
export class TravelsController extends CommonSuperController<TravelsRecordEntity[]> {
  constructor(
    readonly service: TravelRecordService,
    private readonly fileShare: FileShare,
  ) {
    super();
  }

  override onReady(): void {
    void this.getTravelRecords();
  }

  /** Loads the list; the shown state stays until the answer replaces it. */
  getTravelRecords(): Promise<void> {
    return this.futureWork(
      this.service.getTravelRecords(),
      (records) => this._show(records),
      (failure) => this.changeError(failure),
    );
  }

  private _show(records: TravelsRecordEntity[]): void {
    if (records.length > 0) this.changeSuccess(records);
    else this.changeEmpty();
  }

  private get records(): TravelsRecordEntity[] {
    return this.pageState.status === 'success' ? this.pageState.value : [];
  }

  /**
   * Keeps the list's order, whatever order the records were tapped in.
   */
  private get selectedRecords(): TravelsRecordEntity[] {
    return this.records.filter((record) => record.selected === true);
  }

  /**
   * Flips the flag in place, so the list object stays the same and update() is needed to have it
   * drawn again. An index outside the list is ignored.
   */
  onSelected(index: number): void {
    const record = this.records[index];
    if (!record) return;
    record.selected = !(record.selected ?? false);
    this.update();
  }

  async toDelete(): Promise<void> {
    const selected = this.selectedRecords;
    if (selected.length === 0) {
      await this.showConfirmDialog(tr('travel_edit_select_remind'));
      return;
    }
    // `selected` is fixed before the dialog opens, so exactly those records are deleted. The
    // callback closes the dialog before it shows the loading overlay, which goes away on success
    // and failure alike.
    await this.showActionDialog(tr('more_travel_delete_remind'), () => {
      this.back();
      this.showLoading();
      void this.futureWork(
        this.service.deleteTravelRecords(selected),
        (left) => this._show(left),
        (failure) => this.changeError(failure),
      ).finally(() => this.hideLoading());
    });
  }

  async toShare(): Promise<void> {
    const selected = this.selectedRecords;
    if (selected.length === 0) {
      await this.showConfirmDialog(tr('travel_edit_select_remind'));
      return;
    }
    try {
      // Records without a readable file are dropped here; if none is left, no share is started.
      const files = await this.service.pictureFiles(selected);
      if (files.length > 0) debugLog(`toShare ${await this.fileShare.shareFiles(files)}`);
    } catch (failure) {
      this.showError(failure);
    }
  }

  /** The check-in page in edit mode; whatever it closed with, the list is read again. */
  async toSignUpPage(): Promise<void> {
    await rootNavigator.toNamed(SIGN_UP_ROUTE, { isEdit: true });
    // The controller may have been closed while the other page was open, and then nothing is
    // loaded.
    if (!this.isClosed) await this.getTravelRecords();
  }
}
