/*
 * Fills the sticker sheet from what the editor has already loaded and writes a tapped sticker onto
 * the shown card. The editor's list is read once, at init, so stickers that arrive later do not
 * appear in an open sheet.
 */
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { StickerPictureJson } from '../../model/sticker/sticker_entity.ts';
import type { CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';

/** The sticker sheet: the editor's stickers, or "No Data" when the request gave none. */
export class TravelEditExpressionController extends CommonSuperController<StickerPictureJson[]> {
  constructor(
    readonly editor: TravelEditController,
    private readonly closeSheet: CloseSheet<void>,
  ) {
    super();
  }

  override onInit(): void {
    const stickers = this.editor.expressions;
    if (stickers.length > 0) this.changeSuccess(stickers);
    else this.changeEmpty();
  }

  onSelected(index: number): void {
    const card = this.editor.currentTravels;
    const sticker = this.pageState.status === 'success' ? this.pageState.value[index] : undefined;
    if (!card || !sticker) return;
    card.expression = sticker.attachmentUrl;
    // Comes after the expression is set, since this clears `saved` and triggers the redraw that
    // shows the new sticker.
    this.editor.markEdited();
    this.closeSheet();
  }

  cancel(): void {
    this.closeSheet();
  }
}
