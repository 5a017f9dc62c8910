import { en } from '../i18n/en.ts';
import { pt } from '../i18n/pt.ts';
import { zhCN } from '../i18n/zh_cn.ts';
import { zhTW } from '../i18n/zh_tw.ts';
import type { TranslationTable } from '../platform/state/translations.ts';

/** The app's built-in tables by locale text, in the order the frame registers them. */
export class AppTranslation {
  get keys(): Readonly<Record<string, TranslationTable>> {
    return { zh_CN: zhCN, zh_TW: zhTW, pt, en };
  }
}
