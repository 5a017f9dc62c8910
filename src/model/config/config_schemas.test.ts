/*
 * Checks under which key each configuration record is stored and how the queries order and match
 * them. Each test gets a newly opened database with the four schemas, writes inside a transaction
 * and reads back by key or by query. Skin and navigator have one fixed key each, while language
 * kinds and menu entries take theirs from their type or code, so putting an equal one replaces the
 * stored record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { HashExt } from '../hash_ets.ts';
import { LanguageKindEntity } from './language_kind_entity.ts';
import { GetLanguageKindEntityCollection, LanguageKindEntitySchema } from './language_kind_entity_schema.ts';
import { MoreMenuEntity } from './more_menu_entity.ts';
import { GetMoreMenuEntityCollection, MoreMenuEntitySchema } from './more_menu_entity_schema.ts';
import { NavigatorDetail, NavigatorEntity, NavigatorInfo } from './navigator_entity.ts';
import { GetNavigatorEntityCollection, NavigatorEntitySchema } from './navigator_entity_schema.ts';
import { SkinEntity, SkinInfo } from './skin_entity.ts';
import { GetSkinEntityCollection, SkinEntitySchema } from './skin_entity_schema.ts';

let db: ObjectDatabase;
/**
 * A function and not a constant, because db is assigned anew before each test.
 */
const kinds = () => GetLanguageKindEntityCollection.languageKindEntitys(db);
const menus = () => GetMoreMenuEntityCollection.moreMenuEntitys(db);
const kind = (languageType: string | undefined, name?: string) =>
  Object.assign(new LanguageKindEntity(), { languageType, name });
const BUILT_IN = ['zh_TW', 'zh_CN', 'en', 'pt'].map((type) => kind(type, `built-in ${type}`));

beforeEach(async () => {
  db = await openTestDatabase([
    LanguageKindEntitySchema,
    SkinEntitySchema,
    NavigatorEntitySchema,
    MoreMenuEntitySchema,
  ]);
});
afterEach(() => db.close());

describe('one-record collections', () => {
  it('keep the skin and the navigator under constant keys, a second put replacing the first', async () => {
    const picture = (localPath: string) => Object.assign(new SkinInfo(), { attachmentId: 41n, localPath });
    await db.writeTxn(() =>
      GetSkinEntityCollection.skinEntitys(db).put(
        Object.assign(new SkinEntity(), { indexTobPicture: picture('a') }),
      ),
    );
    await db.writeTxn(() =>
      GetSkinEntityCollection.skinEntitys(db).put(
        Object.assign(new SkinEntity(), { moreTobPicture: picture('b') }),
      ),
    );
    // Only the second picture is left: a put replaces the whole record and does not merge its
    // members.
    expect(await GetSkinEntityCollection.skinEntitys(db).filter().findAll()).toEqual([
      Object.assign(new SkinEntity(), { moreTobPicture: picture('b') }),
    ]);
    // The key is written out as a number, so a change in how it is formed fails here; records
    // stored under the old key would no longer be found.
    expect(await GetSkinEntityCollection.skinEntitys(db).get(5620785614165851064n)).toBeDefined();

    const start = Object.assign(new NavigatorInfo(), {
      pictureInfo: '[{"attachmentId":5}]',
      detail: Object.assign(new NavigatorDetail(), { attachmentId: 5n, localPath: '/public/download/5' }),
    });
    // The empty guide list has to come back as an empty list, since toEqual tells it from an
    // absent one.
    const navigator = Object.assign(new NavigatorEntity(), { startAppPage: [start], guideAppPage: [] });
    await db.writeTxn(() => GetNavigatorEntityCollection.navigatorEntitys(db).put(navigator));
    expect(await GetNavigatorEntityCollection.navigatorEntitys(db).get(-4513316709598758880n)).toEqual(
      navigator,
    );
  });
});

describe('language kinds', () => {
  it('keep one kind per language type, the member API kind replacing the built-in one', async () => {
    await db.writeTxn(async () => {
      await kinds().clear();
      // The batch holds "en" twice; the later one wins, so five records put leave four.
      await kinds().putAll([...BUILT_IN, kind('en', 'from the member API')]);
    });
    // Descending by text: "zh_TW" precedes "zh_CN" because T sorts after C.
    const all = await kinds().filter().sortByLanguageTypeDesc().findAll();
    expect(all.map((k) => [k.languageType, k.name])).toEqual([
      ['zh_TW', 'built-in zh_TW'],
      ['zh_CN', 'built-in zh_CN'],
      ['pt', 'built-in pt'],
      ['en', 'from the member API'],
    ]);
  });

  it('match the language type exactly; an absent one shares the key of the empty text', async () => {
    await db.writeTxn(() => kinds().putAll([...BUILT_IN, kind(undefined, 'none'), kind('', 'empty')]));
    expect(await kinds().filter().languageTypeEqualTo('ZH_TW').findFirst()).toBeUndefined();
    expect((await kinds().filter().languageTypeEqualTo('zh_TW').findFirst())?.name).toBe('built-in zh_TW');
    // Both records fall on this key, and "empty" was put last.
    expect((await kinds().get(-3750763034362895579n))?.name).toBe('empty');
  });
});

describe('more menu', () => {
  it('keys entries by their code and lists them in the member API order', async () => {
    const entry = (mcode: string | undefined, sort: number) =>
      Object.assign(new MoreMenuEntity(), { mcode, sort });
    await db.writeTxn(() =>
      menus().putAll([entry('more_trip_plan', 2), entry('more_about', 0), entry(undefined, 1)]),
    );
    expect((await menus().get(1139899637395219810n))?.mcode).toBe('more_trip_plan');
    // The entry without a code is stored under the hash of the empty text; its sort of 1
    // identifies it.
    expect((await menus().get(HashExt.fastHash('')))?.sort).toBe(1);
    expect((await menus().filter().sortBySort().findAll()).map((m) => m.sort)).toEqual([0, 1, 2]);
  });
});
