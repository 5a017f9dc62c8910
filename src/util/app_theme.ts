/*
 * Spreads the default theme first and then overrides six colours, so the later entries win and all
 * other fields keep their defaults.
 */
import { argb, defaultTheme, type ThemeData } from '../platform/theme/theme_data.ts';

/** The brand green of the light theme. */
export const BRAND_GREEN = 0xff257e44;

export const appTheme: ThemeData = {
  ...defaultTheme,
  primaryColor: argb(BRAND_GREEN),
  indicatorColor: argb(BRAND_GREEN),
  appBarBackgroundColor: argb(BRAND_GREEN),
  appBarForegroundColor: argb(0xffffffff),
  scaffoldBackgroundColor: argb(BRAND_GREEN),
  dividerColor: argb(0xffeeeeee),
};
