import { CommonGetXApp } from './common/widget/common_get_x_app.tsx';
import type { RouteObserver } from './platform/navigation/route_types.ts';
import { argb, defaultTheme, type ThemeData } from './platform/theme/theme_data.ts';
import { AppRoute } from './util/app_route.ts';
import { AppTranslation } from './util/app_translation.ts';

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

/** The root view: the common frame with the app's routes, tables, design size and theme. */
export function MyApp({ navigatorObservers }: { navigatorObservers: RouteObserver[] }) {
  return (
    <CommonGetXApp
      title="岚州指南"
      initialRoute="/splash"
      getPages={AppRoute.routers}
      designWidth={360}
      designHeight={690}
      translations={new AppTranslation()}
      theme={appTheme}
      themeMode="light"
      navigatorObservers={navigatorObservers}
    />
  );
}
