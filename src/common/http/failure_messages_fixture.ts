import { commonEnUS } from '../lang/common_en_us.ts';
import { commonPt } from '../lang/common_pt.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';

/** Registers the common English and Portuguese tables, the failure messages among them; English becomes current. */
export function registerFailureMessages(): void {
  translations.register('en', commonEnUS);
  translations.register('pt', commonPt);
  translations.setLocale(new Locale('en'));
}
