import { CommonController } from '../../common/controller/common_controller.ts';
import type { CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';

/** The background sheet: the three style thumbnails, index = style value. */
export class TravelEditBackGroundController extends CommonController {
  readonly styleImages = [
    'assets/images/travel_model_1.png',
    'assets/images/travel_model_2.png',
    'assets/images/travel_model_3.png',
  ];

  constructor(
    private readonly editor: TravelEditController,
    private readonly closeSheet: CloseSheet<void>,
  ) {
    super();
  }

  /** Even the style already shown marks the card unsaved. */
  onTap(index: number): void {
    const card = this.editor.currentTravels;
    if (!card) return;
    card.style = index;
    this.editor.markEdited();
    this.closeSheet();
  }

  cancel(): void {
    this.closeSheet();
  }
}
