import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import { CommonToast } from '../../common/widget/common_toast.ts';
import type { Clipboard } from '../../platform/device/clipboard.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { tr } from '../../platform/state/translations.ts';
import type { StickerWechatService } from './sticker_wechat_service.ts';

/** The WeChat tab: the help text, whose links are copied instead of opened. */
export class StickerWechatController extends CommonSuperController<string> {
  constructor(
    private readonly service: StickerWechatService,
    private readonly clipboard: Clipboard,
  ) {
    super();
  }

  override onReady(): void {
    void this.futureWork(
      this.service.getWechatShareDesc(),
      (text) => (text === '' ? this.changeEmpty() : this.changeSuccess(text)),
      () => this.changeEmpty(),
    );
  }

  /** Copies a tapped link's address as plain text; true at once, so the link is not opened. */
  copyShareUrl(link: string): boolean {
    this.clipboard.copyText(link).then(
      (copied) => {
        if (copied) CommonToast.show(tr('copy_to_board'));
        else debugLog(`copyShareUrl refused ${link}`);
      },
      (error: unknown) => debugLog(`copyShareUrl ${String(error)}`),
    );
    return true;
  }
}
