/*
 * Tests handing sticker packs to the browser's share sheet, with the files in an in-memory
 * directory and a stub as the navigator. Directory, stub and hand-off are rebuilt before each
 * test, so a refusal or lapsed tap set in one does not reach the next. The cases cover which
 * browsers can take a pack, what the sheet receives, how its failures become exceptions, and which
 * sticker addresses are refused before anything is shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory, UnsafePathError } from '../files/documents_directory.ts';
import {
  StickerPackException,
  TapRequiredException,
  type StickerPack,
  type StickerPackHandOff,
} from './sticker_pack_hand_off.ts';
import type { FileShareNavigator } from './web_share.ts';
import { WebShareStickerHandOff } from './web_share_sticker_hand_off.ts';

const FOLDER = 'sticker/TobTob/';
const address = (name: string) => `file:///documents/${FOLDER}${name}`;

/** A browser that shares files, remembering each share; `refuse` names the error its share throws. */
class ShareStub implements FileShareNavigator {
  shared: ShareData[] = [];
  refuse: string | undefined;
  userActivation = { isActive: true };
  /**
   * Accepts WebP alone, so a share that included the PNG tray image would be declined.
   */
  canShare = (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/webp');
  share = async (data: ShareData) => {
    // A plain `Error` with its `name` set is enough to pose as a DOMException, since `isDomError`
    // compares only the name.
    if (this.refuse) throw Object.assign(new Error(this.refuse), { name: this.refuse });
    this.shared.push(data);
  };
}

function pack(...names: string[]): StickerPack {
  return {
    identifier: 'TobTob',
    name: 'TobTob',
    publisher: 'Orlea Compass',
    trayImageFile: address('tray.png'),
    publisherWebsite: '',
    privacyPolicyWebsite: '',
    licenseAgreementWebsite: '',
    animatedStickerPack: false,
    stickers: new Map(names.map((name) => [name.startsWith('file:') ? name : address(name), ['😄']])),
  };
}

let directory: MemoryDocumentsDirectory;
let browser: ShareStub;
let handOff: WebShareStickerHandOff;

beforeEach(async () => {
  directory = new MemoryDocumentsDirectory();
  await directory.writeBatch(
    ['tobtob_1.webp', 'tobtob_2.webp', 'tray.png'].map((name) => ({
      path: FOLDER + name,
      bytes: new TextEncoder().encode(name),
    })),
  );
  // Really exists, two levels above `FOLDER`, where `../../secret.webp` leads; a refusal therefore
  // cannot be put down to a missing file.
  await directory.writeBatch([{ path: 'secret.webp', bytes: new Uint8Array([1]) }]);
  browser = new ShareStub();
  handOff = new WebShareStickerHandOff(directory, FOLDER, browser);
});

describe('isAppInstalled', () => {
  it.each<[string, FileShareNavigator, boolean]>([
    ['a browser that shares WebP files', new ShareStub(), true],
    ['a browser that shares no files', { share: async () => undefined, canShare: () => false }, false],
    ['a browser without the share API', {}, false],
    [
      'a browser whose check throws',
      {
        share: async () => undefined,
        canShare: () => {
          throw new TypeError('no');
        },
      },
      false,
    ],
  ])('answers for %s', async (_, share, expected) => {
    const checked: StickerPackHandOff = new WebShareStickerHandOff(directory, FOLDER, share);
    expect(await checked.isAppInstalled('com.whatsapp')).toBe(expected);
  });
});

describe('addStickerPack', () => {
  it('shares the stickers as WebP files in pack order, with nothing but the files', async () => {
    // Asks for the second file first, so sharing in written or sorted order would fail the test.
    await handOff.addStickerPack(pack('tobtob_2.webp', 'tobtob_1.webp'));
    expect(browser.shared).toHaveLength(1);
    expect(Object.keys(browser.shared[0])).toEqual(['files']);
    const files = browser.shared[0].files!;
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['tobtob_2.webp', 'image/webp'],
      ['tobtob_1.webp', 'image/webp'],
    ]);
    expect(await files[1].text()).toBe('tobtob_1.webp');
  });

  it.each([
    ['a cancel', 'AbortError', StickerPackException, 'CANCELLED'],
    ['a share without a recent tap', 'NotAllowedError', TapRequiredException, undefined],
    ['any other failure', 'DataError', StickerPackException, 'SHARE_FAILED'],
  ])('reports %s', async (_, refusal, kind, code) => {
    browser.refuse = refusal;
    // Turns the rejection into a value so that both its class and code can be checked; if the
    // hand-off succeeded, `failure` would be undefined and the class check would fail.
    const failure = await handOff.addStickerPack(pack('tobtob_1.webp')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    if (code) expect((failure as StickerPackException).code).toBe(code);
  });

  it('asks for a new tap without opening the sheet once the last one has lapsed', async () => {
    // `refuse` stays unset, so the stub's own `share` would succeed; the exception has to come
    // from the lapsed activation.
    browser.userActivation.isActive = false;
    await expect(handOff.addStickerPack(pack('tobtob_1.webp'))).rejects.toBeInstanceOf(TapRequiredException);
    expect(browser.shared).toEqual([]);
  });

  it.each([
    ['outside the folder', 'file:///documents/secret.webp'],
    ['climbing out of it', address('../../secret.webp')],
    ['in a folder below it', address('deeper/tobtob_1.webp')],
    ['without the file scheme', `/documents/${FOLDER}tobtob_1.webp`],
    ['of another kind', address('tray.png')],
  ])('reads no file %s', async (_, file) => {
    // A good sticker comes first, so the empty `shared` shows that one bad address stops the whole
    // pack.
    await expect(handOff.addStickerPack(pack('tobtob_1.webp', file))).rejects.toBeInstanceOf(UnsafePathError);
    expect(browser.shared).toEqual([]);
  });

  it('fails on a sticker file that is missing', async () => {
    // The address is inside the folder and of the right kind, but `beforeEach` writes no such
    // file, hence a code instead of `UnsafePathError`.
    await expect(handOff.addStickerPack(pack('tobtob_3.webp'))).rejects.toMatchObject({
      code: 'FILE_MISSING',
    });
  });
});
