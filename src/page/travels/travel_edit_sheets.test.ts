/*
 * Drives the controllers behind the characters, background, image and sticker sheets directly,
 * without rendering a sheet. Each test starts with an editor holding one ready card and a close
 * callback that records its calls. The controllers change that editor or close with a result, and
 * the assertions then read the first card and the recorded closings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { StickerPictureJson } from '../../model/sticker/sticker_entity.ts';
import { TravelsEntity } from '../../model/travels/travels_entity.ts';
import { PermissionUtil } from '../../common/util/permission_util.ts';
import { MemoryKvBackend } from '../../platform/kv/kv_backend.ts';
import type { DateTimePickerOptions } from '../../platform/overlay/date_time_picker.tsx';
import { FakePermissionPlatform } from '../../platform/permission/fake_permission_platform.ts';
import { TravelEditBackGroundController } from './travel_edit_back_ground_controller.ts';
import {
  EARLIEST_CARD_TIME,
  limitCharacters,
  TravelEditCharactersController,
} from './travel_edit_characters_controller.ts';
import type { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditExpressionController } from './travel_edit_expression_controller.ts';
import { spot, travelWorld, type TravelWorld } from './travel_edit_fixture.ts';
import { RESET_IMAGE, TravelEditImageController } from './travel_edit_image_controller.ts';

let world: TravelWorld;
let editor: TravelEditController;
let closed: unknown[];
/**
 * A close without a value is recorded as 'closed'. An empty list therefore means the sheet is
 * still open, and ['closed'] that it ended with no result.
 */
const close = (result?: unknown) => void closed.push(result ?? 'closed');

beforeEach(async () => {
  // The locale tests below write through this shared instance, so each test gets new storage.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  world = await travelWorld();
  editor = world.editor([spot('1'), spot('2')]);
  // Cards are put in place directly instead of being loaded. The card starts with saved true so
  // that an edit turning it false can be seen, and with style 0 so that the background test can
  // tap the style already shown.
  editor.changeSuccess([
    Object.assign(new TravelsEntity(), {
      name: 'Spot 1',
      dateTime: new Date(2024, 0, 2, 3, 4).getTime(),
      defaultImage: 'http://standin/uploads/1.png',
      saved: true,
      style: 0,
    }),
  ]);
  closed = [];
});
afterEach(() => world.close());

describe('the characters sheet', () => {
  // The picker is passed in, so a test can choose its answer or look at its options. The default
  // answers undefined, as when no time is chosen.
  const sheet = (
    picker: (options: DateTimePickerOptions) => Promise<number | undefined> = async () => undefined,
  ) => {
    const made = new TravelEditCharactersController(editor, close, world.clock, picker);
    made.initialize();
    return made;
  };

  it('starts from the card and changes it only on "OK", trimming the title', async () => {
    // Months count from 0 in the Date constructor, so 6 is July and the text reads 2020.07.08.
    const characters = sheet(async () => new Date(2020, 6, 8, 9, 10).getTime());
    expect([characters.textController.text, characters.timeText]).toEqual(['Spot 1', '2024.01.02 03:04']);
    await characters.showPicker();
    characters.onTextChanged('   A walk by the river  ');
    // Until confirm runs, the new time and title live only in the controller: its time text has
    // changed while the card keeps its old name.
    expect([editor.cards[0].name, characters.timeText]).toEqual(['Spot 1', '2020.07.08 09:10']);
    characters.confirm();
    expect(editor.cards[0]).toMatchObject({
      name: 'A walk by the river',
      dateTime: new Date(2020, 6, 8, 9, 10).getTime(),
      saved: false,
    });
    expect(closed).toEqual(['closed']);
  });

  // Length is counted in visible characters. A flag is two code points and four UTF-16 units, so
  // 30 flags have a string length of 120, and cutting at length 30 would split one. The Chinese
  // case types 7 × 5 = 35 characters and keeps 6 × 5 = 30. A title of spaces is accepted and
  // becomes an empty name.
  it.each([
    ['spaces only', '     ', ''],
    ['31 letters', 'a'.repeat(31), 'a'.repeat(30)],
    ['30 flags of two code points each', '🇲🇴'.repeat(31), '🇲🇴'.repeat(30)],
    ['Chinese', '大三巴牌坊'.repeat(7), '大三巴牌坊'.repeat(6)],
  ])('holds a title of %s to 30 characters as a person counts them', (_case, typed, kept) => {
    const characters = sheet();
    characters.onTextChanged(typed);
    characters.confirm();
    expect(editor.cards[0].name).toBe(kept);
  });

  it('opens the picker between 2010-05-20 00:00 and the moment it opens, at the chosen time', async () => {
    const asked: DateTimePickerOptions[] = [];
    // The picker here records its options and, through void, answers undefined.
    await sheet(async (options) => void asked.push(options)).showPicker();
    expect(asked[0]).toMatchObject({
      initial: new Date(2024, 0, 2, 3, 4).getTime(),
      min: EARLIEST_CARD_TIME(),
      max: world.clock.now(),
    });
    // Date's toString prints local time, so the lower limit is checked as midnight on the device's
    // own calendar.
    expect(new Date(asked[0].min).toString()).toContain('May 20 2010 00:00');
  });

  // Portuguese gets the English words, and the year suffix is filled only for the two Chinese
  // locales.
  it.each([
    ['zh_TW', '取消', '年'],
    ['zh_CN', '取消', '年'],
    ['en', 'Cancel', ''],
    ['pt', 'Cancel', ''],
  ])('gives the picker for the stored locale %s its words', async (locale, cancel, yearSuffix) => {
    // The locale has to be stored before pickerLang is called, since the words are chosen from it.
    await CommonHiveUtil.instance.saveLocale(locale);
    const texts = sheet().pickerLang();
    expect([texts.cancel, texts.suffixes.year]).toEqual([cancel, yearSuffix]);
  });

  it('keeps a typed title within the limit while it is typed', () => {
    // A thumb with a skin tone is two code points but one visible character, and must count as
    // one.
    expect(limitCharacters('👍🏽'.repeat(31), 30)).toBe('👍🏽'.repeat(30));
  });
});

describe('the background sheet', () => {
  it('sets the style tapped, even the one shown, marking the card unsaved', () => {
    const background = new TravelEditBackGroundController(editor, close);
    // Style 0 is already shown, yet tapping it still clears the saved mark and closes the sheet.
    background.onTap(0);
    expect([editor.cards[0].style, editor.cards[0].saved, closed]).toEqual([0, false, ['closed']]);
    background.onTap(2);
    expect(editor.cards[0].style).toBe(2);
  });
});

describe('the image sheet', () => {
  let permissions: FakePermissionPlatform;
  beforeEach(() => {
    permissions = new FakePermissionPlatform();
    // The platform is a static field shared by all users of PermissionUtil, so it is replaced
    // before each test to keep grants from carrying over.
    PermissionUtil.platform = permissions;
  });

  const photo = { name: 'beach.png', type: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

  // Taps are told apart by row index: 0 camera, 1 gallery, 2 reset, 3 cancel. The gallery row
  // depends on the storage permission.
  it.each([
    ['the camera', 0, 'camera'],
    ['the gallery', 1, 'storage'],
  ] as const)('closes with a copy of the photo from %s', async (_case, row, permission) => {
    permissions.statuses.set(permission, 'granted');
    world.picker.answers.push(photo);
    await new TravelEditImageController(editor, close).onTap(row);
    // The sheet closes with the path of the kept copy, named after the clock, and not with the
    // picked file's own name.
    expect(closed).toEqual([`/documents/travel_photos/${world.clock.now()}.png`]);
    expect(world.picker.picks).toEqual([row === 0 ? 'camera' : 'gallery']);
  });

  it('stays open on a refused permission or a cancelled pick, and closes on reset and cancel', async () => {
    const images = new TravelEditImageController(editor, close);
    // No camera permission was granted, so this tap ends before the picker opens; that is why the
    // picks below list only the gallery. The gallery tap then gets no photo, because no answer was
    // queued.
    await images.onTap(0);
    permissions.statuses.set('storage', 'granted');
    await images.onTap(1);
    expect([closed, world.picker.picks]).toEqual([[], ['gallery']]);
    await images.onTap(2);
    expect(closed).toEqual([RESET_IMAGE]);
    const other = new TravelEditImageController(editor, close);
    await other.onTap(3);
    expect(closed).toEqual([RESET_IMAGE, 'closed']);
  });

  it('brings the thumbnail back on reset after a photo', () => {
    // The photo replaces only the shown image. The default image stays on the card, which is what
    // lets reset bring it back.
    editor.updateImage('/documents/travel_photos/1.png');
    expect(editor.cards[0].image).toBe('/documents/travel_photos/1.png');
    editor.resetImage();
    expect([editor.cards[0].image, editor.cards[0].saved]).toEqual(['http://standin/uploads/1.png', false]);
  });
});

describe('the sticker sheet', () => {
  it('shows "No Data" without stickers, and puts a tapped sticker on the card', () => {
    const empty = new TravelEditExpressionController(editor, close);
    empty.initialize();
    expect(empty.pageState.status).toBe('empty');
    // Stickers are read from the editor when a controller is initialized, so the list is filled
    // before the second one is made.
    editor.expressions = [Object.assign(new StickerPictureJson(), { attachmentUrl: 'http://standin/s/1' })];
    const stickers = new TravelEditExpressionController(editor, close);
    stickers.initialize();
    // The tap passes a position in the list, and the card keeps the sticker's address rather than
    // the sticker.
    stickers.onSelected(0);
    expect([editor.cards[0].expression, editor.cards[0].saved, closed]).toEqual([
      'http://standin/s/1',
      false,
      ['closed'],
    ]);
  });
});
