/*
 * Builds a complete set of sticker services for tests, with an in-process server and in-memory or
 * fake devices in place of the real ones. The world it returns holds both the services and the
 * fakes they were given, so a test can set up a fault or an answer on a fake and then watch the
 * service meet it.
 */
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../common/http/http_config.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { MemoryDocumentsDirectory } from '../../platform/files/documents_directory.ts';
import { FileDownloader } from '../../platform/files/file_downloader.ts';
import { FakePictureReencoder } from '../../platform/media/fake_picture_reencoder.ts';
import { FakeStickerPackHandOff } from '../../platform/share/fake_sticker_pack_hand_off.ts';
import { StickerWhatsAppService } from './sticker_whats_app_service.ts';
import { StickerWechatService } from './sticker_wechat_service.ts';

/** The sticker services on the in-process stand-in, over the twins of the files, pictures and hand-off. */
export interface StickerWorld {
  standIn: InProcessStandIn;
  directory: MemoryDocumentsDirectory;
  reencoder: FakePictureReencoder;
  handOff: FakeStickerPackHandOff;
  whatsApp: StickerWhatsAppService;
  wechat: StickerWechatService;
  /** The paths of the picture downloads the stand-in received, in order. */
  downloads(): string[];
}

/**
 * Used both for the services' base URL and for the filter in downloads(), so the two stay in step.
 */
const MEMBER_API = '/ptb_member_api';

function onStandIn<T extends StickerWhatsAppService | StickerWechatService>(service: T, origin: string): T {
  service.initialize();
  service.baseUrl = origin + MEMBER_API;
  return service;
}

/**
 * Each call makes new objects, so faults, files and logged requests do not pass from one world to
 * the next.
 */
export function stickerWorld(): StickerWorld {
  const clock = new FakeClock();
  const standIn = inProcessStandIn(clock);
  const httpConfig = new HttpConfig(standIn.transport, clock);
  const directory = new MemoryDocumentsDirectory();
  const reencoder = new FakePictureReencoder();
  const handOff = new FakeStickerPackHandOff();
  const downloader = new FileDownloader(directory, clock, standIn.exchange);
  return {
    standIn,
    directory,
    reencoder,
    handOff,
    whatsApp: onStandIn(
      new StickerWhatsAppService(httpConfig, { directory, downloader, reencoder, handOff }),
      standIn.origin,
    ),
    wechat: onStandIn(new StickerWechatService(httpConfig), standIn.origin),
    downloads: () =>
      standIn.faults.log
        .map((r) => r.path)
        .filter((path) => path.startsWith(`${MEMBER_API}/public/download/`)),
  };
}
