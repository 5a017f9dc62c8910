import { CommonController } from '../../common/controller/common_controller.ts';
import { PermissionUtil } from '../../common/util/permission_util.ts';
import type { ImageSource } from '../../platform/media/image_picker.ts';
import type { CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import { tr } from '../../platform/state/translations.ts';
import type { TravelEditController } from './travel_edit_controller.ts';

/** The image sheet's result that brings the spot's own picture back. */
export const RESET_IMAGE = 'reset';

/** The photo sheet: take a picture, pick one, reset, or cancel. */
export class TravelEditImageController extends CommonController {
  readonly items = [tr('more_travel_photo'), tr('more_travel_image'), tr('reset'), tr('cancel')];
  private open = true;

  constructor(
    private readonly editor: TravelEditController,
    private readonly closeSheet: CloseSheet<string>,
  ) {
    super();
  }

  onTap(index: number): Promise<void> | void {
    switch (index) {
      case 0:
        return this.camera();
      case 1:
        return this.gallery();
      case 2:
        return this.reset();
      default:
        return this._close();
    }
  }

  camera(): Promise<void> {
    return this._pick('camera', () => PermissionUtil.requestCamera());
  }

  gallery(): Promise<void> {
    return this._pick('gallery', () => PermissionUtil.requestStorage());
  }

  reset(): void {
    this._close(RESET_IMAGE);
  }

  /** A refused permission or a cancelled pick leaves the sheet as it is. */
  private async _pick(source: ImageSource, permission: () => Promise<boolean>): Promise<void> {
    if (!(await permission())) return;
    const picked = await this.editor.imagePicker.pickImage(source);
    if (!picked || !this.open) return;
    const path = await this.editor.service.keepPhoto(picked);
    if (this.open) this._close(path);
  }

  private _close(result?: string): void {
    if (!this.open) return;
    this.open = false;
    this.closeSheet(result);
  }

  /** The sheet went by a tap outside or the back key. */
  override onClose(): void {
    this.open = false;
  }
}
