/*
 * Holds the sample sticker pack in two forms. The picture entries carry functions that draw and
 * encode a mascot, and attachments.ts spreads them into its own table to hand out their bytes;
 * stickerList describes the same entries as data, with download paths made from the same ids. The
 * share texts at the end stand apart from both and are fixed HTML.
 */
import { encodeBmp } from '../pictures/bmp.ts';
import { mascotPixels, type MascotLook } from '../pictures/mascot.ts';
import { encodePng } from '../pictures/png.ts';

/**
 * Has the shape of an attachment in attachments.ts, so entries go into that table unchanged. An id
 * must not repeat one already there, since lookups take the first match.
 */
export interface StickerPicture {
  id: number;
  fileName: string;
  contentType: string;
  /**
   * Runs when the bytes are first asked for, not when the list is read; attachments.ts keeps the
   * result.
   */
  make: () => Buffer;
}

const GREEN: MascotLook['body'] = [96, 178, 110, 255];
const ORANGE: MascotLook['body'] = [244, 162, 80, 255];
const BLUE: MascotLook['body'] = [110, 160, 222, 255];
const PINK: MascotLook['body'] = [236, 140, 172, 255];

/**
 * Returns a function and draws nothing yet. One width and height go to both the drawing and the
 * encoder, which must agree on the picture's size.
 */
const png = (width: number, height: number, look: MascotLook) => () =>
  encodePng(width, height, mascotPixels(width, height, look));

/**
 * The mascot sticker pack's pictures: square, wide and tall, smaller and larger than a sticker, and one
 * sent as a BMP, as the server may send any picture format.
 */
export const STICKER_PICTURES: StickerPicture[] = [
  {
    id: 9101,
    fileName: 'tobtob_hello.png',
    contentType: 'image/png',
    make: png(512, 512, { body: GREEN, face: 'smile', extra: 'wave' }),
  },
  {
    id: 9102,
    fileName: 'tobtob_wink.png',
    contentType: 'image/png',
    make: png(640, 400, { body: ORANGE, face: 'wink' }),
  },
  {
    id: 9103,
    fileName: 'tobtob_love.png',
    contentType: 'image/png',
    make: png(360, 600, { body: PINK, face: 'smile', extra: 'heart' }),
  },
  {
    id: 9104,
    fileName: 'tobtob_wow.png',
    contentType: 'image/png',
    make: png(300, 300, { body: BLUE, face: 'surprised' }),
  },
  {
    id: 9105,
    fileName: 'tobtob_big.png',
    contentType: 'image/png',
    make: png(800, 800, { body: GREEN, face: 'wink', extra: 'heart' }),
  },
  {
    id: 9106,
    fileName: 'tobtob_sunny.bmp',
    contentType: 'image/bmp',
    // Written out because png() is tied to encodePng. contentType has to name the format made
    // here, as attachments.ts passes it on as given.
    make: () => encodeBmp(400, 400, mascotPixels(400, 400, { body: ORANGE, face: 'smile' }), [255, 236, 170]),
  },
  {
    id: 9107,
    fileName: 'tobtob_wave.png',
    contentType: 'image/png',
    make: png(512, 384, { body: BLUE, face: 'smile', extra: 'wave' }),
  },
  {
    id: 9108,
    fileName: 'tobtob_oh.png',
    contentType: 'image/png',
    make: png(256, 512, { body: PINK, face: 'surprised' }),
  },
];

/** The sticker list as the member API sends it: each picture described in a JSON text. */
export function stickerList(): Array<{ id: number; enable: number; pictureInfo: string }> {
  // The ids follow position: 9101 gets 500 and 9108 gets 507, so an entry put in the middle shifts
  // the ids after it, while attachmentId stays with its picture. The described fields match
  // attachmentInfo's, but calling that here would make the two modules import each other.
  return STICKER_PICTURES.map((picture, index) => ({
    id: 500 + index,
    enable: 1,
    pictureInfo: JSON.stringify([
      {
        attachmentId: picture.id,
        originalFileName: picture.fileName,
        attachmentUrl: `/public/download/${picture.id}`,
      },
    ]),
  }));
}

/**
 * This and HELP_PAGE go into the href attributes of all four texts unescaped, so they must stay
 * free of quotes.
 */
const STICKER_PAGE = 'https://stickers.orlea.example/tobtob';
const HELP_PAGE = 'https://stickers.orlea.example/help';

/** The help texts for sharing the stickers through WeChat, in the four languages. */
export const WECHAT_SHARE = {
  contentEn:
    `<p>TobTob travels with you in WeChat too.</p>` +
    `<ol><li>Copy the sticker page link: <a href="${STICKER_PAGE}">TobTob stickers</a>.</li>` +
    `<li>Paste it into any WeChat chat and open it.</li>` +
    `<li>Press and hold a sticker, then choose <b>Add to Stickers</b>.</li></ol>` +
    `<ul><li>The stickers are free to use.</li><li>Questions? See <a href="${HELP_PAGE}">the sticker help</a>.</li></ul>`,
  contentPt:
    `<p>O TobTob também viaja consigo no WeChat.</p>` +
    `<ol><li>Copie a ligação da página: <a href="${STICKER_PAGE}">stickers do TobTob</a>.</li>` +
    `<li>Cole-a numa conversa do WeChat e abra-a.</li>` +
    `<li>Mantenha premido um sticker e escolha <b>Adicionar aos stickers</b>.</li></ol>` +
    `<ul><li>Os stickers são gratuitos.</li><li>Dúvidas? Veja <a href="${HELP_PAGE}">a ajuda</a>.</li></ul>`,
  contentTw:
    `<p>在微信裏也可以帶着啵啵同行。</p>` +
    `<ol><li>複製表情包頁面連結：<a href="${STICKER_PAGE}">啵啵表情包</a>。</li>` +
    `<li>貼到任何微信對話中並打開。</li>` +
    `<li>長按表情，選擇<b>添加到表情</b>。</li></ol>` +
    `<ul><li>表情包可免費使用。</li><li>有疑問？請看<a href="${HELP_PAGE}">表情包說明</a>。</li></ul>`,
  contentZh:
    `<p>在微信里也可以带着啵啵同行。</p>` +
    `<ol><li>复制表情包页面链接：<a href="${STICKER_PAGE}">啵啵表情包</a>。</li>` +
    `<li>粘贴到任何微信对话中并打开。</li>` +
    `<li>长按表情，选择<b>添加到表情</b>。</li></ol>` +
    `<ul><li>表情包可免费使用。</li><li>有疑问？请看<a href="${HELP_PAGE}">表情包说明</a>。</li></ul>`,
};
