/*
 * Runs the two controllers of the home frame against the app's database on top of fake-indexeddb,
 * which is imported first so that IndexedDB exists before other modules load. The setup installs a
 * memory key-value backend, saves the locale and opens the database once; each case then rewrites
 * the stored language and skin before it starts its controllers. The controllers read without
 * being awaited, so the cases poll their fields until the values arrive. The map label language is
 * shared by the whole module and is cleared before each case.
 */
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { LanguageKindEntity } from '../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../model/config/language_kind_entity_schema.ts';
import { SkinEntity, SkinInfo } from '../../../model/config/skin_entity.ts';
import { GetSkinEntityCollection } from '../../../model/config/skin_entity_schema.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { mapLabelLanguage } from '../../../platform/map/map_label_language.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { HomeController } from './home_controller.ts';
import { HomeHeaderController } from './home_header_controller.ts';

const picture = (localPath: string) => Object.assign(new SkinInfo(), { attachmentId: 1n, localPath });

/**
 * Both collections are emptied and refilled in one write transaction, so a case does not meet the
 * rows of the one before. The language row carries zh_TW, the locale saved in the setup, unless
 * `kind` overrides it; an undefined skin leaves its collection empty.
 */
async function store(kind: Partial<LanguageKindEntity>, skin: SkinEntity | undefined): Promise<void> {
  const isar = AppISar.instance.iSar;
  await isar.writeTxn(async () => {
    const kinds = GetLanguageKindEntityCollection.languageKindEntitys(isar);
    await kinds.clear();
    await kinds.put(Object.assign(new LanguageKindEntity(), { languageType: 'zh_TW', ...kind }));
    const skins = GetSkinEntityCollection.skinEntitys(isar);
    await skins.clear();
    if (skin) await skins.put(skin);
  });
}

beforeAll(async () => {
  // The backend has to be in place before the locale is written through it.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('zh_TW');
  await AppISar.instance.open();
});

beforeEach(() => mapLabelLanguage.set(undefined));

describe('the home frame', () => {
  it('sets the map label language and shows the skin’s background and mascot', async () => {
    await store(
      { mapLanguage: 'zh-Hant' },
      Object.assign(new SkinEntity(), {
        indexBgPictureInfo: picture('/bg'),
        indexTobPicture: picture('/tob'),
      }),
    );
    const home = new HomeController();
    const header = new HomeHeaderController();
    home.initialize();
    header.initialize();
    await vi.waitFor(() => expect(home.skinInfo.localPath).toBe('/bg'));
    // `setSkinInfo` stores the picture before it raises this flag, so the mascot's path can be
    // checked next without another wait.
    await vi.waitFor(() => expect(header.skinRead).toBe(true));
    expect(header.skinInfo.localPath).toBe('/tob');
    expect(mapLabelLanguage.current).toBe('zh-Hant');
  });

  it('leaves the map language as it was without one, and the mascot square empty once no skin is found', async () => {
    // A value set beforehand shows that a language row without `mapLanguage` does not overwrite
    // it.
    mapLabelLanguage.set('en');
    await store({}, undefined);
    const home = new HomeController();
    const header = new HomeHeaderController();
    expect(header.skinRead).toBe(false);
    home.initialize();
    header.initialize();
    await vi.waitFor(() => expect(header.skinRead).toBe(true));
    expect(header.skinInfo.localPath).toBeUndefined();
    expect(mapLabelLanguage.current).toBe('en');
  });
});
