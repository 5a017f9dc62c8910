import type { ComponentType } from 'react';
import { CommonController } from '../../common/controller/common_controller.ts';
import { CardPagerController } from '../../platform/overlay/card_pager_controller.ts';
import { StickerWechatPage } from './sticker_wechat_page.tsx';
import { StickerWhatsAppPage } from './sticker_whats_app_page.tsx';

/** The sticker page: its two tabs, and the pager that shows one of them. */
export class StickerController extends CommonController {
  /** The tabs' translation keys, in order. */
  readonly tabKeys: readonly string[] = ['tob_download', 'tob_Hlep'];
  /** The tabs' views, in the same order. */
  readonly tabPages: readonly ComponentType[] = [StickerWhatsAppPage, StickerWechatPage];
  /** Its index is the selected tab, whether the bar or a swipe chose it. */
  readonly tabPager = new CardPagerController();

  selectTab(index: number): void {
    this.tabPager.animateTo(index);
  }
}
