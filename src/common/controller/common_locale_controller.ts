import { action, makeObservable, observable } from 'mobx';
import { deviceLanguageTag } from '../../platform/device/device_language.ts';
import { Controller } from '../../platform/state/controller.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { CommonHiveUtil } from '../util/common_hive_util.ts';

/** Picks one of the supported locales for a device language tag, in its canonical form. */
export function localeForDevice(tag: string, supported: readonly Locale[]): Locale {
  let language = '';
  let region: string | undefined;
  let script: string | undefined;
  try {
    const parsed = new Intl.Locale(tag);
    language = parsed.language;
    region = parsed.region;
    script = parsed.script;
  } catch {
    // An unreadable tag counts as a language outside the supported ones.
  }
  if (language === 'en') return supported[0];
  if (language === 'pt') return supported[1];
  if (language === 'zh' && (region === 'CN' || script === 'Hans')) return supported[3];
  return supported[2];
}

/**
 * The BCP 47 tag of a locale, for the document's language: by it the browser draws Han characters in the
 * glyphs of their script. Chinese other than zh_CN is traditional, as the lookup answers it from zh_TW.
 */
export function languageTagFor(locale: Locale): string {
  if (locale.languageCode !== 'zh') return locale.languageCode;
  return locale.countryCode === 'CN' ? 'zh-Hans' : 'zh-Hant';
}

/** Holds the app's language: the supported locales, the current locale and the fallback zh_TW. */
export class CommonLocaleController extends Controller {
  supportedLocales: Locale[] = [
    new Locale('en'),
    new Locale('pt'),
    new Locale('zh', 'TW'),
    new Locale('zh', 'CN'),
  ];
  currentLocale: Locale | undefined = undefined;
  readonly fallbackLocale = new Locale('zh', 'TW');

  constructor(private readonly deviceTag: () => string = deviceLanguageTag) {
    super();
    makeObservable(this, {
      supportedLocales: observable.ref,
      currentLocale: observable.ref,
      updateLocale: action,
      updateSupport: action,
      onInit: action,
    });
  }

  override onInit(): void {
    const saved = CommonHiveUtil.instance.getLocale();
    if (saved !== '') {
      this.currentLocale = Locale.parse(saved);
      return;
    }
    this.currentLocale = localeForDevice(this.deviceTag(), this.supportedLocales);
    this.saveWithoutWaiting(this.currentLocale);
  }

  /** Makes a locale current, saves it and switches the lookup, which rebuilds every screen. */
  updateLocale(locale: Locale): void {
    this.currentLocale = locale;
    this.saveWithoutWaiting(locale);
    translations.setLocale(locale);
    this.update();
  }

  /** Replaces the supported locales by the language parts of the given texts, then rebuilds the frame. */
  updateSupport(localeTexts: string[]): void {
    this.supportedLocales = localeTexts.map((text) => new Locale(text.split('_')[0]));
    this.update();
  }

  private saveWithoutWaiting(locale: Locale): void {
    // A failed write is not reported: the next start picks the locale from the device again.
    CommonHiveUtil.instance
      .saveLocale(locale.toString())
      .catch((error) => debugLog(`saveLocale ${String(error)}`));
  }
}
