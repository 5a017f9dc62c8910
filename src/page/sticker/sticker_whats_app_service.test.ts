import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STICKER_PICTURES } from '../../../server/stickers/sticker_sample.ts';
import { envelope } from '../../../server/envelope.ts';
import { encodedSize } from '../../platform/media/fake_picture_reencoder.ts';
import {
  pictureFormatOf,
  PictureDecodeError,
  PictureEncodeError,
} from '../../platform/media/picture_reencoder.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { PlatformException } from '../../platform/share/sticker_pack_hand_off.ts';
import type { StickerEntity } from '../../model/sticker/sticker_entity.ts';
import { stickerWorld, type StickerWorld } from './sticker_service_fixture.ts';

const FOLDER = 'sticker/TobTob/';
/**
 * The service requests this path with `?enable=true` behind it; the faults are given the path
 * without the query.
 */
const LIST_PATH = '/ptb_member_api/indexPage/pictureIndex';
const downloadPath = (id: number) => `/ptb_member_api/public/download/${id}`;

let world: StickerWorld;
let log: ReturnType<typeof captureDebugLog>;

// A new world for each test keeps files, faults and recorded requests from leaking into the next
// one. The log capture is stopped again afterwards.
beforeEach(() => {
  world = stickerWorld();
  log = captureDebugLog();
});
afterEach(() => log.stop());

/** The first five stickers of the stand-in's pack, all of them PNG. */
async function fiveStickers(): Promise<StickerEntity[]> {
  return (await world.whatsApp.getWhatsSticker()).slice(0, 5);
}

/** The list answered once with these sticker maps in place of the pack. */
function answerList(stickers: unknown[]): void {
  world.standIn.faults.add({ kind: 'body', path: LIST_PATH, body: JSON.stringify(envelope(stickers)) });
}

/**
 * `pictureInfo` is a text that itself holds JSON, hence the inner `stringify`: 9101 gives a list
 * of one picture named `9101.png`.
 */
const picture = (attachmentId: number) =>
  JSON.stringify([{ attachmentId, originalFileName: `${attachmentId}.png` }]);

describe('getWhatsSticker', () => {
  it('gives each listed sticker its first picture and clears the picture text', async () => {
    const stickers = await world.whatsApp.getWhatsSticker();
    // Attachment ids are read as `BigInt`, so the sample's plain numbers are converted before
    // comparing.
    expect(stickers.map((s) => s.pictureJson?.attachmentId)).toEqual(
      STICKER_PICTURES.map((p) => BigInt(p.id)),
    );
    expect(stickers[0].pictureJson?.originalFileName).toBe('tobtob_hello.png');
    expect(stickers.every((s) => s.pictureInfo === undefined)).toBe(true);
  });

  // Each row holds a name, the fields merged into the middle sticker, and the reason expected in
  // the log. `firstStickerPicture` reports a problem as a string, and the service logs that string
  // as the reason.
  it.each([
    ['absent', {}, 'no pictureInfo'],
    ['empty text', { pictureInfo: '' }, 'no pictureInfo'],
    ['not JSON', { pictureInfo: '[{"attachmentId": 2' }, 'pictureInfo is not JSON'],
    ['not a list', { pictureInfo: '{"attachmentId": 2}' }, 'pictureInfo holds a map, not a list'],
    ['an empty list', { pictureInfo: '[]' }, 'pictureInfo is an empty list'],
    [
      'without an attachment id',
      { pictureInfo: '[{"originalFileName": "a.png"}]' },
      'the first picture has no attachmentId',
    ],
  ])(
    'skips a sticker whose pictureInfo is %s with a log line, keeping the rest in order',
    async (_, malformed, reason) => {
      answerList([
        { id: 1, pictureInfo: picture(9101) },
        { id: 2, ...malformed },
        { id: 3, pictureInfo: picture(9103) },
      ]);
      const stickers = await world.whatsApp.getWhatsSticker();
      expect(stickers.map((s) => s.id)).toEqual([1n, 3n]);
      // The log counts positions from 0, so the sticker with id 2 is reported as `sticker 1`.
      expect(log.lines).toContain(`sticker 1 skipped: ${reason}`);
    },
  );

  it('answers an empty list as it comes, and fails on a list that is no list', async () => {
    answerList([]);
    expect(await world.whatsApp.getWhatsSticker()).toEqual([]);
    // The empty-list answer was used up by the call before, so this fault meets the second call. A
    // map in place of the list rejects the whole request, unlike a single bad element, which is
    // just skipped.
    world.standIn.faults.add({ kind: 'body', path: LIST_PATH, body: JSON.stringify(envelope({ a: 1 })) });
    await expect(world.whatsApp.getWhatsSticker()).rejects.toThrow(
      'The sticker list holds a map, not a list',
    );
  });
});

describe('downloadSticker', () => {
  it('fills the sticker folder: each picture as sent and as a 512 square WebP, then the cover and its 128 tray', async () => {
    const stickers = await fiveStickers();
    await world.whatsApp.downloadSticker(stickers);

    // Five stickers give twelve files: five PNG and five WebP, plus the cover and the tray. The
    // expected names are sorted to match the listing.
    expect(await world.directory.list(FOLDER)).toEqual(
      ['cover.png', ...[1, 2, 3, 4, 5].flatMap((i) => [`tobtob_${i}.png`, `tobtob_${i}.webp`]), 'tray.png']
        .map((name) => FOLDER + name)
        .sort(),
    );
    const file = async (name: string) => (await world.directory.readFile(FOLDER + name))!;
    // File numbers start at 1 and the sample list at 0, so `tobtob_2.png` must equal sample
    // picture 1 byte for byte.
    const sent = STICKER_PICTURES[1].make();
    expect(Buffer.from(await file('tobtob_2.png')).equals(sent)).toBe(true);
    for (const i of [1, 2, 3, 4, 5]) {
      const webp = await file(`tobtob_${i}.webp`);
      expect([pictureFormatOf(webp), encodedSize(webp)]).toEqual(['webp', { width: 512, height: 512 }]);
    }
    // The cover is the first sticker's picture, stored as sent; only the tray made from it is
    // resized.
    expect(Buffer.from(await file('cover.png')).equals(STICKER_PICTURES[0].make())).toBe(true);
    const tray = await file('tray.png');
    expect([pictureFormatOf(tray), encodedSize(tray)]).toEqual(['png', { width: 128, height: 128 }]);
    expect(log.lines).toContain('stickerSavePath /documents/sticker/TobTob/');
  });

  it('downloads all pictures before any conversion, then the cover, then makes the tray', async () => {
    const stickers = await fiveStickers();
    await world.whatsApp.downloadSticker(stickers);
    // 9101 appears twice: once as the first sticker and once more, last, as the cover. The first
    // five keep list order because the downloads are started in that order.
    expect(world.downloads()).toEqual([9101, 9102, 9103, 9104, 9105, 9101].map(downloadPath));
    expect(
      world.reencoder.reencodings.map(
        (r) => `${r.options.format} ${r.options.minWidth} q${r.options.quality}`,
      ),
    ).toEqual([...Array(5).fill('webp 512 q95'), 'png 128 q95']);
  });

  it('converts a picture the server sent in another format', async () => {
    // Takes the sixth sticker alone. It is now first in its list, so its file is `tobtob_1`
    // whatever its place in the pack.
    const stickers = (await world.whatsApp.getWhatsSticker()).slice(5, 6);
    await world.whatsApp.downloadSticker(stickers);
    // The service saves the download under a `.png` name without looking at it, so the bytes read
    // for conversion are still BMP.
    expect(world.reencoder.reencodings[0].from).toBe('bmp');
    expect(pictureFormatOf((await world.directory.readFile(`${FOLDER}tobtob_1.webp`))!)).toBe('webp');
  });

  it('fails with a platform error before any download when the messaging app is not there', async () => {
    const stickers = await fiveStickers();
    // Switched off only after the list was fetched, so the failure comes from the installation
    // check. That check stands before the downloads, which is why no request is made and the
    // directory stays empty.
    world.handOff.installed = false;
    await expect(world.whatsApp.downloadSticker(stickers)).rejects.toBeInstanceOf(PlatformException);
    expect(world.handOff.checkedPackages).toEqual(['com.whatsapp']);
    expect(world.downloads()).toEqual([]);
    expect(await world.directory.list('')).toEqual([]);
  });

  // The second column arranges the failure and the third names the error class expected. The first
  // three rows strike a single download; the last makes the converter produce PNG where WebP was
  // asked for.
  it.each([
    [
      'a download answers 500',
      () => world.standIn.faults.add({ kind: 'status', status: 500, path: downloadPath(9103) }),
      Error,
    ],
    [
      'a connection drops',
      () => world.standIn.faults.add({ kind: 'network', path: downloadPath(9102) }),
      Error,
    ],
    [
      'a download is no picture',
      () =>
        world.standIn.faults.add({
          kind: 'body',
          body: '<html>busy</html>',
          contentType: 'image/png',
          path: downloadPath(9104),
        }),
      PictureDecodeError,
    ],
    ['the browser has no WebP encoder', () => (world.reencoder.gives = 'png'), PictureEncodeError],
  ])('fails when %s, writing no WebP file of another format', async (_, arrange, kind) => {
    const stickers = await fiveStickers();
    arrange();
    await expect(world.whatsApp.downloadSticker(stickers)).rejects.toBeInstanceOf(kind);
    // PNG files may remain after a failure, so the folder need not be empty; what must hold is
    // that a file named `.webp` contains WebP.
    for (const path of await world.directory.list(FOLDER)) {
      if (path.endsWith('.webp'))
        expect(pictureFormatOf((await world.directory.readFile(path))!)).toBe('webp');
    }
  });

  it('waits for every download to end before it fails, and converts nothing', async () => {
    const stickers = await fiveStickers();
    // The first download fails, yet all five requests are made, since `allEnded` settles the whole
    // batch before throwing. Conversion starts only after that batch succeeds, so none is
    // recorded.
    world.standIn.faults.add({ kind: 'status', status: 404, path: downloadPath(9101) });
    await expect(world.whatsApp.downloadSticker(stickers)).rejects.toThrow('status 404');
    expect(world.downloads()).toHaveLength(5);
    expect(world.reencoder.reencodings).toEqual([]);
  });
});

describe('shareToWhatsApp', () => {
  it('hands over the pack of the sticker folder, one WebP per sticker with its one emoji', async () => {
    const stickers = await fiveStickers();
    // Nothing was downloaded before this call: `shareToWhatsApp` builds the pack from the folder
    // path and the number of stickers and reads no file itself.
    await world.whatsApp.shareToWhatsApp(stickers);
    const folder = 'file:///documents/sticker/TobTob/';
    expect(world.handOff.packs).toEqual([
      {
        identifier: 'TobTob',
        name: 'TobTob',
        publisher: 'Orlea Compass',
        trayImageFile: `${folder}tray.png`,
        publisherWebsite: '',
        privacyPolicyWebsite: '',
        licenseAgreementWebsite: '',
        animatedStickerPack: false,
        stickers: new Map([1, 2, 3, 4, 5].map((i) => [`${folder}tobtob_${i}.webp`, ['😄']])),
      },
    ]);
  });
});
