/*
 * Registers the factories behind the WeChat tab: the service on the app's HTTP configuration, and
 * the controller, whose factory finds that service in the registry and adds the app's clipboard.
 */
import { appHttpConfig } from '../../common/http/http_config.ts';
import { appClipboard } from '../../platform/device/clipboard.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { StickerWechatController } from './sticker_wechat_controller.ts';
import { StickerWechatService } from './sticker_wechat_service.ts';

export class StickerWechatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StickerWechatService, () => new StickerWechatService(appHttpConfig));
    registry.lazyPut(
      StickerWechatController,
      () => new StickerWechatController(registry.find(StickerWechatService), appClipboard),
    );
  }
}
