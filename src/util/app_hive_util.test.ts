/*
 * Exercises AppHiveUtil against an in-memory backend, with CommonHiveUtil supplying the locale
 * that keys part of its data. Each test begins on a new backend, while a simulated restart
 * installs both utilities again over the same one, so later reads depend on what was stored. The
 * two utilities are singletons that outlive the tests, so the reset goes through `install` and not
 * through new instances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonHiveUtil } from '../common/util/common_hive_util.ts';
import { MemoryKvBackend, type KvValue } from '../platform/kv/kv_backend.ts';
import { AppHiveUtil, LanguageWordMissingError } from './app_hive_util.ts';

let backend: MemoryKvBackend;
const hive = AppHiveUtil.instance;

async function installFresh(): Promise<void> {
  // Assigned before either install, because `restart` reopens whatever backend this variable
  // holds.
  backend = new MemoryKvBackend();
  // The common box comes first, as at start-up: version keys and word table lookups ask it for the
  // locale.
  await CommonHiveUtil.instance.install(backend);
  await hive.install(backend);
}

/** A restart: both boxes opened again from what was stored. */
async function restart(): Promise<void> {
  await CommonHiveUtil.instance.install(backend);
  await hive.install(backend);
}

beforeEach(installFresh);

describe('AppHiveUtil', () => {
  it('gives every default on a fresh install', async () => {
    await CommonHiveUtil.instance.saveLocale('en');
    expect(hive.getApiDataVersion()).toBe(0);
    expect(() => hive.getLanguageWord()).toThrow(LanguageWordMissingError);
    expect(hive.offlineMapLoaded()).toBe(false);
    expect(hive.offlineSourceLoaded()).toBe(false);
    expect(hive.pushEnable()).toBe(true);
    expect(hive.isPushEnable()).toBe(true);
  });

  it('keeps the data version per locale, formed from the locale stored at the time of the call', async () => {
    await CommonHiveUtil.instance.saveLocale('zh_TW');
    await hive.setApiDataVersion(7);
    await CommonHiveUtil.instance.saveLocale('pt');
    // The 7 sits under "zh_TW_data_version"; the key is now "pt_data_version", which has no entry,
    // so the fallback 0 comes back.
    expect(hive.getApiDataVersion()).toBe(0);
    await hive.setApiDataVersion(3);
    await restart();
    expect(hive.getApiDataVersion()).toBe(3);
    await CommonHiveUtil.instance.saveLocale('zh_TW');
    expect(hive.getApiDataVersion()).toBe(7);
    expect([...(await backend.load('commonObjectBox')).keys()].sort()).toEqual([
      'pt_data_version',
      'zh_TW_data_version',
    ]);
  });

  it('hands the word table out only under the locale it was stored for, as a copy', async () => {
    await CommonHiveUtil.instance.saveLocale('en');
    await hive.saveLanguageWord({ home: 'Home', map: 'Discover' });
    await restart();
    const words = hive.getLanguageWord();
    expect(words).toEqual({ home: 'Home', map: 'Discover' });
    // The getter builds a new object at each call, so this change must not reach the stored table.
    words.home = 'changed';
    expect(hive.getLanguageWord().home).toBe('Home');

    await CommonHiveUtil.instance.saveLocale('pt');
    expect(() => hive.getLanguageWord()).toThrow('No language word table stored for "pt"');
    // One entry holds the table, so this save drops the "en" words and the switch back below
    // fails.
    await hive.saveLanguageWord({ home: 'Início' });
    expect(hive.getLanguageWord()).toEqual({ home: 'Início' });
    await CommonHiveUtil.instance.saveLocale('en');
    expect(() => hive.getLanguageWord()).toThrow(LanguageWordMissingError);
  });

  it('treats a damaged or locale-less word table as missing', async () => {
    await CommonHiveUtil.instance.saveLocale('en');
    // Three ways to miss the expected shape: no locale, no object at all, and a matching locale
    // whose words are an array.
    const damagedTables: KvValue[] = [{ home: 'Home' }, 'text', { locale: 'en', words: ['Home'] }];
    for (const damaged of damagedTables) {
      // Written straight to the backend, past the open box, so a restart has to follow before the
      // getter is asked.
      await backend.save('commonObjectBox', new Map([['languageWord', damaged]]));
      await restart();
      expect(() => hive.getLanguageWord()).toThrow(LanguageWordMissingError);
    }
  });

  it('keeps the offline flags and the push switch across a restart', async () => {
    await hive.saveOfflineMapLoaded();
    await hive.saveOfflineSourceLoaded();
    // False is the telling value here, since a lost entry would read as true.
    await hive.savePushEnable(false);
    await restart();
    expect(hive.offlineMapLoaded()).toBe(true);
    expect(hive.offlineSourceLoaded()).toBe(true);
    expect(hive.pushEnable()).toBe(false);
    expect(hive.isPushEnable()).toBe(false);
  });
});
