import { action, makeObservable, observable } from 'mobx';
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { StickerEntity } from '../../model/sticker/sticker_entity.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import {
  ALREADY_ADDED,
  PlatformException,
  StickerPackException,
  TapRequiredException,
} from '../../platform/share/sticker_pack_hand_off.ts';
import { tr } from '../../platform/state/translations.ts';
import type { StickerWhatsAppService } from './sticker_whats_app_service.ts';

/** The messaging app's own words, the same in every language. */
export const ALREADY_ADDED_TEXT = 'Whatsapp Stickers Already Added.';

/** The dialog text of a failed preparation or hand-off. */
function failureText(failure: unknown): string {
  if (failure instanceof PlatformException) return tr('whatsApp_uninstall');
  if (failure instanceof StickerPackException && failure.code === ALREADY_ADDED) return ALREADY_ADDED_TEXT;
  return tr('whatsApp_add_package_failed');
}

/** The WhatsApp tab: the listed stickers, and their preparation and hand-off on the button. */
export class StickerWhatsAppController extends CommonSuperController<StickerEntity[]> {
  /** A non-empty list arrived; the button shows from then on. */
  loaded = false;
  /** The pictures were prepared during this visit, so a later tap only hands them over. */
  downloaded = false;

  constructor(private readonly service: StickerWhatsAppService) {
    super();
    makeObservable<StickerWhatsAppController, '_showList'>(this, {
      loaded: observable,
      _showList: action,
    });
  }

  override onReady(): void {
    void this.futureWork(
      this.service.getWhatsSticker(),
      (stickers) => this._showList(stickers),
      () => this.changeEmpty(),
    );
  }

  private _showList(stickers: StickerEntity[]): void {
    if (stickers.length === 0) {
      this.changeEmpty();
      return;
    }
    this.changeSuccess(stickers);
    this.loaded = true;
  }

  /** The "Add Sticker Pack" button: prepares the pictures once per visit, then hands the pack over. */
  async onShareSticker(): Promise<void> {
    const stickers = this.pageState.status === 'success' ? this.pageState.value : [];
    try {
      if (!this.downloaded) {
        this.showLoading();
        try {
          await this.service.downloadSticker(stickers);
        } finally {
          this.hideLoading();
        }
        this.downloaded = true;
      }
      await this.service.shareToWhatsApp(stickers);
    } catch (failure) {
      if (failure instanceof TapRequiredException) {
        // The preparation outlived the tap the share sheet needs: one more tap shares.
        await this.showConfirmDialog(tr('tob_share_ready'), {
          onConfirm: () => void this._shareAgain(stickers),
        });
        return;
      }
      await this._showFailure(failure);
    }
  }

  private async _shareAgain(stickers: StickerEntity[]): Promise<void> {
    try {
      await this.service.shareToWhatsApp(stickers);
    } catch (failure) {
      await this._showFailure(failure);
    }
  }

  private async _showFailure(failure: unknown): Promise<void> {
    debugLog(`onShareSticker ${String(failure)}`);
    this.hideLoading();
    await this.showConfirmDialog(failureText(failure));
  }
}
