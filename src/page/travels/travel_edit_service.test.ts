import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { GetTravelsRecordEntityCollection } from '../../model/travels/travels_record_entity_schema.ts';
import { translations } from '../../platform/state/translations.ts';
import { DOCUMENTS_FOLDER, EXTERNAL_FOLDER, PHOTO_FOLDER } from './travel_edit_service.ts';
import { travelWorld, type TravelWorld } from './travel_edit_fixture.ts';

let world: TravelWorld;
beforeEach(async () => {
  world = await travelWorld();
});
afterEach(() => world.close());

/**
 * The service stores the bytes as they are given and never parses them, so a few are enough.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('getBottomMenu', () => {
  // Only a count of 1 shortens the menu to its first four entries; 2 and 20 give the same seven.
  it.each([
    [1, ['words', 'expression', 'image', 'background']],
    [2, ['words', 'expression', 'image', 'background', 'pre', 'next', 'auto']],
    [20, ['words', 'expression', 'image', 'background', 'pre', 'next', 'auto']],
  ])('gives %i cards the buttons %j', (count, functions) => {
    expect(world.service.getBottomMenu(count).map((entry) => entry.function)).toEqual(functions);
  });

  it('names each entry by its icon and its label translated once', () => {
    // Index 6 is the last entry. Labels are translated in the service's constructor, so a later
    // change of language does not reach a service already made.
    expect(world.service.getBottomMenu(2)[6]).toEqual({
      function: 'auto',
      image: 'assets/images/ic_travel_edit_auto.png',
      label: translations.tr('more_travel_auto'),
    });
  });
});

describe('getExpressions', () => {
  it('asks with enable=true and gives each sticker its download address, in the server order', async () => {
    const stickers = await world.service.getExpressions();
    // The ids are bigints. Comparing pairs checks both the order and that each address was made
    // from its own sticker's id.
    expect(stickers.map((sticker) => [sticker.attachmentId, sticker.attachmentUrl])).toEqual(
      [9101n, 9102n, 9103n, 9104n, 9105n, 9106n, 9107n, 9108n].map((id) => [id, downloadUrl(id)]),
    );
    // The boolean true passed by the service reaches the server as text.
    expect(world.standIn.faults.log.at(-1)?.query).toEqual({ enable: 'true' });
  });

  it('leaves out a sticker whose pictureInfo is malformed and keeps the rest', async () => {
    await world.standIn.control('/__test/stickers', { mapping: 'malformed' });
    const ids = (await world.service.getExpressions()).map((sticker) => sticker.attachmentId);
    // Only 9102 is dropped: an unreadable element is logged and skipped inside the loop, so those
    // after it still arrive.
    expect(ids).toEqual([9101n, 9103n, 9104n, 9105n, 9106n, 9107n, 9108n]);
  });

  it.each([
    ['an envelope error', { kind: 'code', code: '20000001', message: 'refused' }],
    ['a dropped connection', { kind: 'network' }],
  ] as const)('fails on %s', async (_case, fault) => {
    world.standIn.faults.add({ ...fault, path: '/ptb_member_api/indexPage/getPictureMapping' });
    // A failed request is not caught by the service, unlike a single bad sticker, so the caller
    // has to handle it.
    await expect(world.service.getExpressions()).rejects.toThrow();
  });
});

describe('writePicture', () => {
  it.each([
    ['the documents directory', DOCUMENTS_FOLDER],
    ['the external folder', EXTERNAL_FOLDER],
  ])('names the file in %s after the millisecond, in microseconds', async (_case, folder) => {
    // The name is the millisecond times 1000 while dateTime stays in milliseconds: a clock at 7
    // would give 7000.png and dateTime 7.
    const now = world.clock.now();
    expect(await world.service.writePicture(folder, png)).toEqual({
      path: `/documents/${folder}${now * 1000}.png`,
      dateTime: now,
    });
    expect(world.directory.files.get(`${folder}${now * 1000}.png`)).toEqual(png);
  });

  it('takes the next free millisecond past a record, a file and an earlier save of that moment', async () => {
    // Each obstacle blocks one step: the record holds now, the file holds now + 1, so the first
    // save gets now + 2. The second save finds that time taken and moves on to now + 3.
    const now = world.clock.now();
    await world.db.writeTxn(() =>
      GetTravelsRecordEntityCollection.travelsRecordEntitys(world.db).put(
        Object.assign(new TravelsRecordEntity(), { dateTime: now, imagePath: '/documents/elsewhere.png' }),
      ),
    );
    await world.directory.writeBatch([{ path: `${(now + 1) * 1000}.png`, bytes: png }]);
    const first = await world.service.writePicture(DOCUMENTS_FOLDER, png);
    const second = await world.service.writePicture(DOCUMENTS_FOLDER, png);
    expect([first.dateTime, second.dateTime]).toEqual([now + 2, now + 3]);
  });

  it('records a saved picture under its time', async () => {
    await world.service.saveImage('/documents/1.png', 7);
    const stored = await GetTravelsRecordEntityCollection.travelsRecordEntitys(world.db).filter().findAll();
    expect(stored.map((record) => [record.dateTime, record.imagePath])).toEqual([[7, '/documents/1.png']]);
  });
});

describe('keepPhoto', () => {
  it('copies a picked photo into the photo folder under a free name, keeping its kind', async () => {
    // The extension comes from the name in lower case, not from the type, and a name without one
    // falls back to jpg. The second copy can reuse the same time because .jpg and .jpeg are
    // different files; the third meets the first one's name and moves on by 1.
    const now = world.clock.now();
    const photo = { name: 'IMG_0001.JPEG', type: 'image/jpeg', bytes: png };
    expect(await world.service.keepPhoto(photo)).toBe(`/documents/${PHOTO_FOLDER}${now}.jpeg`);
    expect(await world.service.keepPhoto({ ...photo, name: 'photo' })).toBe(
      `/documents/${PHOTO_FOLDER}${now}.jpg`,
    );
    expect(await world.service.keepPhoto(photo)).toBe(`/documents/${PHOTO_FOLDER}${now + 1}.jpeg`);
  });
});
