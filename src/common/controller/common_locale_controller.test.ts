/*
 * Checks how the app's locale is chosen, saved and switched, and how the store behind it survives
 * a restart. At start a saved text wins over the device tag; without one, the tag is mapped to a
 * supported locale and saved. An in-memory backend is installed into the shared store before each
 * controller test, since the controller reads its saved locale through that instance. Saves are
 * started without waiting, so tests that read one back first let pending promises run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKvBackend } from '../../platform/kv/kv_backend.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { CommonHiveUtil } from '../util/common_hive_util.ts';
import { CommonLocaleController, languageTagFor, localeForDevice } from './common_locale_controller.ts';

/**
 * localeForDevice picks by position in this list, so its order counts: en, pt, zh_TW, zh_CN.
 */
const supported = new CommonLocaleController().supportedLocales;

describe('CommonLocaleController', () => {
  let backend: MemoryKvBackend;
  beforeEach(async () => {
    backend = new MemoryKvBackend();
    await CommonHiveUtil.instance.install(backend);
  });

  // Chinese is simplified when the region is CN or the script is Hans: zh-Hans-SG passes by its
  // script, while zh-Hant-HK passes neither test and gets zh_TW. 'not a tag' makes Intl.Locale
  // throw, which counts as an unsupported language and also ends at zh_TW.
  it.each([
    ['zh-Hant-HK', 'zh_TW'],
    ['zh-Hans-SG', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt'],
    ['fr-FR', 'zh_TW'],
    ['ja-JP', 'zh_TW'],
    ['in-ID', 'zh_TW'],
    ['not a tag', 'zh_TW'],
  ])('picks %s as %s on a first start and saves it', async (tag, expected) => {
    expect(localeForDevice(tag, supported).toString()).toBe(expected);
    const controller = new CommonLocaleController(() => tag);
    controller.initialize();
    expect(controller.currentLocale?.toString()).toBe(expected);
    // The save runs in the background, so one turn of the promise queue is given to it before the
    // store is read.
    await Promise.resolve();
    expect(CommonHiveUtil.instance.getLocale()).toBe(expected);
  });

  it.each([
    ['en', 'en', undefined],
    ['zh_CN', 'zh', 'CN'],
    ['zh_TW_extra', 'zh', 'TW'],
  ])('uses the saved text %s without looking at the device', async (saved, language, country) => {
    await CommonHiveUtil.instance.saveLocale(saved);
    // The device would give pt, which none of the saved texts contain, so any look at the device
    // would show in the result.
    const controller = new CommonLocaleController(() => 'pt-PT');
    controller.initialize();
    expect(controller.currentLocale?.languageCode).toBe(language);
    expect(controller.currentLocale?.countryCode).toBe(country);
    // A saved text is parsed but not written back: 'zh_TW_extra' yields zh and TW, yet stays in
    // the store unchanged.
    expect(CommonHiveUtil.instance.getLocale()).toBe(saved);
  });

  it('switches the lookup on updateLocale, even to the current locale, and saves it', async () => {
    const controller = new CommonLocaleController(() => 'en');
    controller.initialize();
    const before = controller.updateCount;
    // The locale equals the current one and still counts as an update, because updateLocale makes
    // no comparison; with the next call the count rises by 2.
    controller.updateLocale(new Locale('en'));
    controller.updateLocale(new Locale('zh', 'CN'));
    expect(controller.updateCount).toBe(before + 2);
    expect(translations.locale?.toString()).toBe('zh_CN');
    await Promise.resolve();
    expect(CommonHiveUtil.instance.getLocale()).toBe('zh_CN');
  });

  it('keeps only the language parts of the supported texts, repeats included', () => {
    const controller = new CommonLocaleController();
    controller.updateSupport(['zh_TW', 'zh_CN', 'en', 'pt', 'ja_JP']);
    // Each text is cut at its first underscore and nothing is merged, so zh_TW and zh_CN both
    // become zh and five texts give five locales.
    expect(controller.supportedLocales.map(String)).toEqual(['zh', 'zh', 'en', 'pt', 'ja']);
  });
});

describe('languageTagFor', () => {
  // Only the country CN leads to zh-Hans; zh with another country or none is zh-Hant. Other
  // languages lose their country, as pt_BR does.
  it.each([
    ['en', 'en'],
    ['pt', 'pt'],
    ['zh_TW', 'zh-Hant'],
    ['zh_CN', 'zh-Hans'],
    // A language part alone, as the server's supported list leaves it, reads as the lookup reads it.
    ['zh', 'zh-Hant'],
    ['pt_BR', 'pt'],
  ])('tags %s as %s', (locale, tag) => {
    expect(languageTagFor(Locale.parse(locale))).toBe(tag);
  });
});

describe('CommonHiveUtil', () => {
  it('starts with no locale and first open, keeps the flag across a restart, and clears the login route', async () => {
    const backend = new MemoryKvBackend();
    // The cast allows a separate object to be built, so this test leaves the shared instance
    // alone.
    const hive = new (CommonHiveUtil as unknown as { new (): CommonHiveUtil })();
    await hive.install(backend);
    expect(hive.getLocale()).toBe('');
    expect(hive.isFirstOpen()).toBe(true);
    await hive.setNotFirstOpen();
    // A second object over the same backend stands for a restart: it can know the flag only by
    // loading what the first one wrote.
    const restarted = new (CommonHiveUtil as unknown as { new (): CommonHiveUtil })();
    await restarted.install(backend);
    expect(restarted.isFirstOpen()).toBe(false);
    expect((await backend.load('commonString')).get('loginRouter')).toBe('');
  });

  it('refuses reads before install', () => {
    // Before install there is no store to read, so a read throws instead of answering as though
    // nothing had been saved.
    const hive = new (CommonHiveUtil as unknown as { new (): CommonHiveUtil })();
    expect(() => hive.getLocale()).toThrow('not open');
  });
});
