import { commonEnUS } from '../common/lang/common_en_us.ts';
import { commonPt } from '../common/lang/common_pt.ts';
import { commonZhCN } from '../common/lang/common_zh_cn.ts';
import { commonZhTW } from '../common/lang/common_zh_tw.ts';
import type { TranslationTable } from '../platform/state/translations.ts';

/** The shared framework's tables by locale text: the base of the server word table. */
export const translationMap: Readonly<Record<string, TranslationTable>> = Object.freeze({
  en: commonEnUS,
  zh_CN: commonZhCN,
  zh_TW: commonZhTW,
  pt: commonPt,
});
