/*
 * Registers the factories for the WhatsApp tab's service and controller, joining the service to
 * the browser's storage, picture conversion and sharing. The controller's factory finds the
 * service in the registry, so the service has to be registered by the time that factory runs.
 */
import { appHttpConfig } from '../../common/http/http_config.ts';
import { appClock } from '../../platform/clock/app_clock.ts';
import { FileDownloader } from '../../platform/files/file_downloader.ts';
import { documentsDirectory } from '../../platform/files/indexed_db_documents_directory.ts';
import { browserPictureReencoder } from '../../platform/media/browser_picture_reencoder.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { WebShareStickerHandOff } from '../../platform/share/web_share_sticker_hand_off.ts';
import { registry } from '../../platform/state/registry.ts';
import { StickerWhatsAppController } from './sticker_whats_app_controller.ts';
import { STICKER_FOLDER, StickerWhatsAppService } from './sticker_whats_app_service.ts';

export class StickerWhatsAppBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StickerWhatsAppService, () => {
      // One directory object goes to the service, the downloader and the hand-off; with separate
      // stores the hand-off could miss the pictures prepared under STICKER_FOLDER.
      const directory = documentsDirectory();
      return new StickerWhatsAppService(appHttpConfig, {
        directory,
        downloader: new FileDownloader(directory, appClock),
        reencoder: browserPictureReencoder,
        handOff: new WebShareStickerHandOff(directory, STICKER_FOLDER),
      });
    });
    registry.lazyPut(
      StickerWhatsAppController,
      () => new StickerWhatsAppController(registry.find(StickerWhatsAppService)),
    );
  }
}
