/*
 * Runs the app's object database on an in-memory IndexedDB: opening it, looking up the current
 * language, and a store-and-read round trip for each schema. The tests share the one AppISar
 * instance and depend on their order: the first needs the database still closed, the second opens
 * it, and the rest work on what is then open. Stored language kinds stay from test to test until a
 * `clear` removes them. The import on this line comes first so that the IndexedDB globals exist
 * before the app modules load.
 */
import 'fake-indexeddb/auto';
import { indexedDB as fakeIndexedDB } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../common/util/common_hive_util.ts';
import type { JsonRecordClass, JsonTarget } from '../generated/json/base/json_field.ts';
import { LanguageKindEntity } from '../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../model/config/language_kind_entity_schema.ts';
import { jsonRecordClasses } from '../model/json_record_classes.ts';
import { PlainQuery } from '../platform/db/query.ts';
import { MemoryKvBackend } from '../platform/kv/kv_backend.ts';
import { APP_ISAR_SCHEMAS, AppISar } from './app_isar.ts';

/**
 * Without a second argument `orleaLangType` is set to undefined, which the `orleaLanguage` getter
 * turns into "".
 */
const kind = (languageType: string, orleaLangType?: string) =>
  Object.assign(new LanguageKindEntity(), { languageType, orleaLangType });
const BUILT_IN = [kind('zh_TW', 'zh-hant'), kind('zh_CN', 'zh-hans'), kind('en', 'en'), kind('pt', 'pt')];

async function storeKinds(kinds: LanguageKindEntity[]): Promise<void> {
  const isar = AppISar.instance.iSar;
  const kindsCollection = GetLanguageKindEntityCollection.languageKindEntitys(isar);
  // Clearing and writing share one transaction, and kinds from an earlier test do not mix with the
  // given ones.
  await isar.writeTxn(async () => {
    await kindsCollection.clear();
    await kindsCollection.putAll(kinds);
  });
}

beforeAll(async () => {
  // The language lookup reads the saved locale, so this box must be open; the database stays
  // closed for the first test.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
});

it('fails clearly when the database is used before open has completed', async () => {
  expect(() => AppISar.instance.iSar).toThrow(expect.objectContaining({ kind: 'notOpen' }));
  // A rejection and not a throw: the closed database is met inside the async lookup, before the
  // locale is read.
  await expect(AppISar.instance.orleaLanguage).rejects.toMatchObject({ kind: 'notOpen' });
});

it('opens "default" in the documents directory with the 13 collections', async () => {
  await AppISar.instance.open();
  const stores = await new Promise<string[]>((resolve) => {
    // Goes past the database layer to the raw store, whose name joins the directory path and
    // "default". Without a version number the existing database is opened as it stands.
    const request = fakeIndexedDB.open('/documents/default');
    request.onsuccess = () => {
      resolve([...request.result.objectStoreNames]);
      // A connection left open could block a later upgrade or deletion of the database.
      request.result.close();
    };
  });
  // Both sides are sorted, so the set of names counts and not their order.
  expect(stores.sort()).toEqual(
    [
      'LanguageKindEntity',
      'SkinEntity',
      'NavigatorEntity',
      'MapSecondCategoryEntity',
      'MapSecondCategoryMenus',
      'SpotEntity',
      'SmallPoiEntity',
      'MoreMenuEntity',
      'AuthorEntity',
      'SpotCollectionEntity',
      'SpotSignUpEntity',
      'SpotVisitedEntity',
      'TravelsRecordEntity',
    ].sort(),
  );
});

it('gives none and empty texts before any language kind is stored', async () => {
  await CommonHiveUtil.instance.saveLocale('zh_TW');
  expect(await AppISar.instance.language).toBeUndefined();
  expect([await AppISar.instance.languageType, await AppISar.instance.orleaLanguage]).toEqual(['', '']);
});

it('answers from the kind of the saved locale, exactly as stored', async () => {
  await storeKinds(BUILT_IN);
  await CommonHiveUtil.instance.saveLocale('zh_TW');
  expect([await AppISar.instance.languageType, await AppISar.instance.orleaLanguage]).toEqual([
    'zh_TW',
    'zh-hant',
  ]);

  // Only the case differs from the stored "zh_TW", and that is already no match, so the getter
  // falls back to "".
  await CommonHiveUtil.instance.saveLocale('ZH_TW');
  expect(await AppISar.instance.orleaLanguage).toBe('');
});

it('answers from the server kind that replaced a built-in one', async () => {
  // Two kinds here have the language type "en", and the later one has to win. It replaces the
  // built-in kind as a whole, without merging fields: its `orleaLangType` is undefined, so the
  // code below is "" and not "en".
  await storeKinds([...BUILT_IN, Object.assign(kind('en'), { mapLanguage: 'en-GB' })]);
  await CommonHiveUtil.instance.saveLocale('en');
  expect((await AppISar.instance.language)?.mapLanguage).toBe('en-GB');
  expect(await AppISar.instance.orleaLanguage).toBe('');
});

describe('every collection', () => {
  // Keyed by class name, which serves both as the schema's name and as the name a nested record
  // field refers to.
  const classes = new Map(jsonRecordClasses.map((recordClass) => [recordClass.className, recordClass]));
  /** Fields the records carry but the collections do not store. */
  const UNSTORED: Record<string, string[]> = {
    SpotEntity: ['isCheckTravelEdit', 'fromTagView', 'showMapButton'],
    MapSecondCategoryEntity: ['menus'],
    TravelsRecordEntity: ['selected'],
  };

  /** A record with every field set to a value that tests its stored type hard. */
  function full(recordClass: JsonRecordClass): Record<string, unknown> {
    const record = new recordClass() as Record<string, unknown>;
    // Lists get two elements, and the ".2" makes the second key longer: for a key of three letters
    // the ints end in offsets 3 and 5, so a swapped order shows. Fields of any other shape keep
    // what the constructor gave them.
    for (const [key, kind] of Object.entries(recordClass.fields)) {
      if (kind.shape === 'value') record[key] = edgeValue(kind, key);
      else if (kind.shape === 'list')
        record[key] = [edgeValue(kind.element, key), edgeValue(kind.element, `${key}.2`)];
    }
    return record;
  }

  function edgeValue(target: JsonTarget<unknown>, key: string): unknown {
    switch (target.kind) {
      case 'int':
        // Too large for 32 bits, yet exact as a number.
        return -(2 ** 40) - key.length;
      case 'int64':
        // Far beyond 2^53, so a detour through a plain number would lose the low digits.
        return -(2n ** 62n) - BigInt(key.length);
      case 'double':
        return -22.190009;
      case 'bool':
        return false;
      case 'record':
        // Nested records are filled the same way; the recursion ends only as long as no record
        // class contains itself, directly or through another.
        return full(classes.get(target.name)!);
      default:
        // An `id` text stays a negative decimal, "-42" for the two-letter key. Other texts mix in
        // Chinese characters and an emoji that takes two UTF-16 units.
        return key === 'id' ? String(-key.length - 40) : `${key} · 嵐州 😀`;
    }
  }

  it.each(APP_ISAR_SCHEMAS.map((schema) => [schema.name, schema] as const))(
    'stores every field of %s',
    async (name, schema) => {
      const record = full(classes.get(name)!);
      const collection = AppISar.instance.iSar.collection(schema, PlainQuery<unknown>);
      await AppISar.instance.iSar.writeTxn(async () => {
        // Rows from earlier tests would otherwise be candidates for `findFirst` below.
        await collection.clear();
        await collection.put(record);
      });
      const expected = { ...record };
      // `toEqual` ignores undefined properties, so an unstored field may come back undefined, but
      // not with a value.
      for (const field of UNSTORED[name] ?? []) delete expected[field];
      expect({ ...((await collection.filter().findFirst()) as object) }).toEqual(expected);
    },
  );
});
